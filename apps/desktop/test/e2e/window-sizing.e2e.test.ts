/*
 * Runs the main window on fixture pages and checks which window, tray and analytics requests reach
 * the main process and what they do to the window. The page's side is driven through Playwright,
 * while the results are read from the request log, the replies and the window's bounds. Requests
 * are told apart by their position in that log, so a test notes its length before an action and
 * calls `settle` before reading what was added.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAIN_PAGE_URL, until, useE2eApp } from "./e2e-app";
import type { PageScope } from "./page-scope";

const app = useE2eApp({ fixtures: { [MAIN_PAGE_URL]: "content-sized-window" } });

/** The main window's requests from `from` on, without the bridge's id and time. */
async function requestsSince(from: number): Promise<Array<Record<string, unknown>>> {
  // `from` is an index into the window's whole request log, not a time. The id and time differ on
  // each run, so they are dropped to let `toStrictEqual` compare the rest.
  return (await app().requestsOf(app().main)).slice(from).map(({ id: _id, timestamp: _timestamp, ...request }) => request);
}

/**
 * Everything the page sent before this returns has reached the main process:
 * a frame passes, then a marker request goes the same way as the page's own.
 */
async function settle(page: Page): Promise<void> {
  // The frame lets work the page put off until its next paint send its requests first. Without the
  // awaited marker, a check that nothing was sent could pass merely because it looked too early.
  await page.evaluate(async () => {
    const scope = globalThis as unknown as PageScope & { requestAnimationFrame(callback: () => void): void };
    await new Promise<void>((resolve) => scope.requestAnimationFrame(() => resolve()));
    await scope.ipc.invoke({ type: "platform:get_effective" });
  });
}

/** The requests of the window sizing hooks: the window, the tray and the screen view (the sign-in state's reads are left out). */
const SIZING_TYPES = /^(window|tray|analytics):/;
/**
 * The marker from `settle` is a `platform:` request, so this filter keeps it out of the compared
 * lists.
 */
const windowRequests = (requests: Array<Record<string, unknown>>) => requests.filter(({ type }) => SIZING_TYPES.test(String(type)));

async function setContentHeight(page: Page, height: string): Promise<void> {
  await page.evaluate((value) => {
    const element = (globalThis as unknown as PageScope).document.querySelector('[data-test-id="sized-content"]');
    if (element) element.style.height = value;
  }, height);
}

describe("the window sizing hooks against the real main process", () => {
  it("shows a window whose content is 0 high without resizing it, then follows the content: 100.2 px asks for 137, 765 px is refused", async () => {
    const { main } = app();
    const page = await app().pageOf(main);
    await settle(page);
    const opened = main.getBounds();

    expect(windowRequests(await requestsSince(0))).toContainEqual({ type: "window:show" });
    expect((await requestsSince(0)).filter(({ type }) => type === "window:resize")).toStrictEqual([]);
    expect(main.isVisible()).toBe(true);

    await setContentHeight(page, "100.2px");
    // 100.2 px of content plus 36 is 136.2, rounded up to 137; rounding to the nearest would give
    // 136 and cut the content.
    await until(() => main.getBounds().height === 137);
    expect(main.getBounds()).toStrictEqual({ x: opened.x, y: opened.y, width: 410, height: 137 });
    await until(async () => (await page.evaluate(() => (globalThis as unknown as PageScope).innerHeight)) === 137);
    // Pictured while the window fits its content; the refused size below leaves the content taller than the window.
    await app().screenshot(main, "content-sized-window");

    await setContentHeight(page, "765px");
    // 765 + 36 = 801. Waiting for the reply matters: unchanged bounds alone could also mean the
    // request was still on its way.
    const refused = await until(async () => (await app().repliesOf(main)).find(({ request }) => request.type === "window:resize" && request.height === 801));
    expect(refused.reply).toMatchObject({ success: false, error: "Window size exceeds maximum" });
    expect(main.getBounds()).toStrictEqual({ x: opened.x, y: opened.y, width: 410, height: 137 });
  });

  it("sends nothing for an equal new configuration, sets the level only into and out of the area source, and reports one screen view", async () => {
    const { main } = app();
    await settle(await app().pageOf(main));
    // Taken before the fixture is shown, so the requests of its first render count and those of
    // the page before it do not.
    const before = (await app().requestsOf(main)).length;
    await app().showFixture("window-config");
    const page = await app().pageOf(main);
    await page.locator('[data-test-id="window-config-fixture"]').waitFor();
    await settle(page);

    expect(windowRequests(await requestsSince(before))).toStrictEqual([
      { type: "window:set_always_on_top", flag: false },
      { type: "tray:set_recording", recording: false, paused: false },
      { type: "window:show" },
      { type: "analytics:track", event: "desktop_screen_viewed", properties: { screen: "main" } },
    ]);

    // The steps build on each other: the second "Render again" runs with the area source still
    // chosen, so it must send nothing while the level stays "modal-panel".
    const steps: Array<[string, Array<Record<string, unknown>>, { flag: boolean; level: string }]> = [
      ["Render again", [], { flag: false, level: "normal" }],
      ["window", [], { flag: false, level: "normal" }],
      ["area", [{ type: "window:set_always_on_top", flag: true, level: "modal-panel" }], { flag: true, level: "modal-panel" }],
      ["Render again", [], { flag: true, level: "modal-panel" }],
      ["display", [{ type: "window:set_always_on_top", flag: false }], { flag: false, level: "normal" }],
    ];
    for (const [button, expected, onTop] of steps) {
      const from = (await app().requestsOf(main)).length;
      await page.getByRole("button", { name: button, exact: true }).click();
      await settle(page);
      expect(windowRequests(await requestsSince(from)), `after "${button}"`).toStrictEqual(expected);
      expect(main.alwaysOnTopState, `after "${button}"`).toMatchObject(onTop);
    }
  });
});

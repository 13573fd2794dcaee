import fs from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAIN_PAGE_URL, until, useE2eApp } from "./e2e-app";

const app = useE2eApp({ fixtures: { [MAIN_PAGE_URL]: "display-selection" } });

/** The source-selection events pushed to the main window, by type, in order. */
function selectionEventTypes(): string[] {
  return app()
    .main.webContents.sent.filter(({ channel }) => channel === "source-selection:event")
    .map(({ args }) => (args[0] as { type: string }).type);
}

async function shown(page: Page, testId: string, text: string): Promise<void> {
  await until(async () => (await page.locator(`[data-test-id="${testId}"]`).textContent()) === text);
}

/** The width and height a PNG file's header gives. */
async function pngSize(file: string): Promise<{ width: number; height: number }> {
  const bytes = await fs.readFile(file);
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("presses on the desktop reaching the main process", () => {
  it("chooses the hovered display with a press during selection, then takes one screenshot per press outside the main window", async () => {
    const { desktop, main } = app();
    const page = await app().pageOf(main);
    const window = main.getBounds();
    const inside = { x: window.x + 10, y: window.y + 10 };
    // The display corner farthest from the main window.
    const outside = { x: window.x > 960 ? 20 : 1900, y: window.y > 540 ? 20 : 1060 };
    expect(outside.x < window.x || outside.x >= window.x + window.width || outside.y < window.y || outside.y >= window.y + window.height).toBe(true);
    desktop.screen.setCursor(outside);

    await page.getByRole("button", { name: "Pick a display" }).click();
    // A selection whose hook could not start answers a failure, and no hover ever comes.
    const started = await until(async () => (await app().repliesOf(main)).find(({ request }) => request.type === "source_selection:start"));
    expect(started.reply).toMatchObject({ success: true, data: { started: true, mode: "display" } });
    await shown(page, "hovered-source", "Primary Display");
    expect(await page.locator('[data-test-id="selection-status"]').textContent()).toBe("selecting");

    desktop.input.press(outside);
    await shown(page, "selected-source", "Primary Display");
    await shown(page, "selection-status", "listening");
    // The press that chose the display is no capture of it.
    expect(selectionEventTypes()).toStrictEqual(["source_selection:hover", "source_selection:selected"]);

    // A press on the main window is the user working the app; only the one outside is reported.
    desktop.input.press(inside);
    desktop.input.press(outside, 2);
    await shown(page, "click-count", "1");
    expect(selectionEventTypes()).toStrictEqual(["source_selection:hover", "source_selection:selected", "source_selection:click"]);
    const click = main.webContents.sent.filter(({ channel }) => channel === "source-selection:event").at(-1)?.args[0];
    expect(click).toMatchObject({ click: { ...outside, button: "right" } });

    const shot = await until(async () => (await app().repliesOf(main)).find(({ request }) => request.type === "capture:screenshot"));
    expect(shot.request).toMatchObject({ sourceId: "screen:1:0", title: "Click 1" });
    expect(shot.request).not.toHaveProperty("cropBounds");
    // Without a capture session the picture stays on disk as a local preview.
    const { url, width, height } = (shot.reply as unknown as { data: { url: string; width: number; height: number } }).data;
    expect(shot.reply.success).toBe(true);
    expect(await pngSize(fileURLToPath(url))).toStrictEqual({ width, height });
    expect({ width, height }).toStrictEqual({ width: 3840, height: 2160 });

    await page.getByRole("button", { name: "Done" }).click();
    await shown(page, "selection-status", "idle");
    expect(selectionEventTypes().at(-1)).toBe("source_selection:cancelled");
    // Listening ended: the hook is stopped, and the desktop's presses reach the app no more.
    expect(desktop.input.running).toBe(false);
    await app().screenshot(main, "display-selection-after-press");
  });
});

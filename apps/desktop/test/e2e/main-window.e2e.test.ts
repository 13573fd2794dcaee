/*
 * Drives the main window's fixture screen in Chromium and holds what the page sees against what
 * the main process has. Requests go from the page through its bridge to the main process, and
 * events come back on `ipc:event`. The tests cover a resize, a sign-in and the content policy. The
 * page and the main process settle at different times, so page state is waited for.
 */
import { describe, expect, it } from "vitest";
import { MAIN_PAGE_URL, until, useE2eApp } from "./e2e-app";
import type { PageScope } from "./page-scope";

const app = useE2eApp({ fixtures: { [MAIN_PAGE_URL]: "main-window" } });

/** The main window's page sends a request through its bridge, as page code does. */
async function askFromPage(type: string, fields: Record<string, unknown> = {}) {
  const page = await app().pageOf(app().main);
  // The function runs inside the page and cannot see this scope, so the message is handed over as
  // an argument.
  return page.evaluate(
    (message) => (globalThis as unknown as PageScope).ipc.invoke(message),
    { type, ...fields },
  );
}

describe("the main window as a real page", () => {
  it("follows window:resize with its bounds and the page's viewport", async () => {
    const { main } = app();
    const page = await app().pageOf(main);
    const before = main.getBounds();

    expect(await askFromPage("window:resize", { width: 410, height: 376 })).toMatchObject({ success: true });

    // Spreading `before` pins the position: only the size may change.
    expect(main.getBounds()).toStrictEqual({ ...before, width: 410, height: 376 });
    // The host sets the viewport on the window's resize event without awaiting it, so the page may
    // lag behind the bounds.
    await until(async () => (await page.evaluate(() => {
      const { innerWidth, innerHeight } = globalThis as unknown as PageScope;
      return `${innerWidth}x${innerHeight}`;
    })) === "410x376");
    await app().screenshot(main, "main-window-resized");
  });

  it("signs in over the platform stand-in when the page asks, and the page hears auth:status_changed", async () => {
    const page = await app().pageOf(app().main);
    await page.getByText("Signed out").waitFor();
    // What the page hears on the event channel, through its bridge.
    await page.evaluate(() => {
      const scope = globalThis as unknown as PageScope;
      const heard: unknown[] = [];
      // Kept on the page's global so that a later evaluate can read it; the listener must be in
      // place before the click.
      scope.kept = { heard };
      scope.ipc.on("ipc:event", (payload) => heard.push(payload));
    });

    await page.getByRole("button", { name: "Sign in" }).click();

    await page.getByText(`Signed in as ${app().world.user.email}`).waitFor();
    expect(await page.evaluate(() => (globalThis as unknown as PageScope).kept.heard)).toContainEqual({ type: "auth:status_changed" });
    expect(app().standIn.auth.tokens.map(({ userId }) => userId)).toStrictEqual([app().world.user.id]);
    expect((await app().requestsOf(app().main)).map(({ type }) => type)).toContain("auth:initiate");
  });

  it("is served by the app's handler under its policy, which blocks a script from another origin", async () => {
    const page = await app().pageOf(app().main);
    app().expectConsoleError(/violates the following Content Security Policy directive/);
    // Recorded under the URL the page asked for, even though the fixture page's content is served
    // there.
    const served = app().host.served.find(({ url }) => url === MAIN_PAGE_URL);
    expect(served).toMatchObject({ status: 200, contentType: "text/html" });
    expect(served?.policy).toMatch(/(^|; )script-src 'self' app:/);

    const violation = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const { document } = globalThis as unknown as PageScope;
          document.addEventListener("securitypolicyviolation", (event) => resolve(`${event.effectiveDirective} ${event.blockedURI}`));
          const script = document.createElement("script");
          script.src = "https://scripts.example.test/tracker.js";
          document.head.append(script);
        }),
    );

    expect(violation).toBe("script-src-elem https://scripts.example.test/tracker.js");
    // Not enough alone: the host aborts requests to other origins too, so the violation event is
    // what shows the policy at work.
    expect(await page.evaluate(() => typeof (globalThis as { tracker?: unknown }).tracker)).toBe("undefined");
  });
});

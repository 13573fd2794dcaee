import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { opened } from "../runtime/electron";
import { until, useE2eApp, type E2eApp } from "./e2e-app";
import type { PageScope } from "./page-scope";

// A Mac whose user has granted neither screen recording nor accessibility yet.
const app = useE2eApp({
  platform: "darwin",
  world: (world) => world.boards.push({ id: "board-globex-launch", name: "Launch", workspaceId: "ws-globex", permissionType: "PUBLIC" }),
});

const SECOND_USER = { userId: "user-2", email: "grace@example.test" };

/** A held request the test lets go of when it has seen what the app shows meanwhile. */
function gate(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => {
    throw new Error("The gate is not built yet");
  };
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

function resolveCaptureSessions(running: E2eApp): void {
  let made = 0;
  running.standIn.graphql.resolve({
    createProject: (args) => ({ id: `project-${++made}`, name: (args.data as { name: string }).name }),
    createCaptureCollection: (args) => ({ id: `collection-${++made}`, name: (args.input as { name: string }).name }),
  });
}

const hudWindow = () => app().windowsAt((url) => url.endsWith("#hud"))[0];
async function hudPage(): Promise<Page> {
  return app().pageOf(await until(() => hudWindow()));
}
const hudScreenshot = async (name: string) => app().screenshot(await until(() => hudWindow()), name);

const hoverEvents = () =>
  app().main.webContents.sent.filter(({ channel, args }) => channel === "source-selection:event" && (args[0] as { type: string }).type === "source_selection:hover").length;

/** The user points at the display, waits for its highlight to settle, and presses on it. */
async function chooseDisplayAt(point: { x: number; y: number }): Promise<void> {
  const before = hoverEvents();
  app().desktop.screen.setCursor(point);
  await until(() => hoverEvents() > before);
  // A press inside the highlight's grace confirms nothing; wait it out on the real clock.
  await new Promise((resolve) => setTimeout(resolve, 300));
  app().desktop.input.press(point);
}

const mainRequestTypes = async () => (await app().requestsOf(app().main)).map(({ type }) => type);
const idleScreen = (page: Page) => page.locator('[data-test-id="idle-screen"]');
/** The gate's workspace reads that reached the platform. */
const workspaceReads = (running: E2eApp) => running.standIn.graphql.operations.filter(({ operationName }) => /InitialMembership/.test(operationName ?? "")).length;
/** The message of the failure the road gives the idle screen as it mounts. */
const MOUNT_FAILURE = "The size observer is refused";

/** A page's web storage, as the page reads it. */
interface PageStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
}

/** Every value the page keeps in its storage and cookies, as one text. */
async function pageStorage(page: Page): Promise<string> {
  const stored = await page.evaluate(() => {
    const { localStorage, sessionStorage, document } = globalThis as unknown as { localStorage: PageStorage; sessionStorage: PageStorage; document: { cookie: string } };
    const entries = (storage: PageStorage) =>
      Array.from({ length: storage.length }, (_, index) => {
        const key = storage.key(index) ?? "";
        return `${key}=${storage.getItem(key) ?? ""}`;
      });
    return [...entries(localStorage), ...entries(sessionStorage), document.cookie].join("\n");
  });
  const cookies = await page.context().cookies();
  return [stored, ...cookies.map(({ name, value }) => `${name}=${value}`)].join("\n");
}

describe("the capture road on the app's own page, on a Mac", () => {
  it("is told it runs on a Mac, signs in, is granted its permissions, recovers from a failed workspace read and, by a reload, from a failed screen, records clicks and a video, and signs a workspace-less user in after", async () => {
    const { main, standIn, desktop } = app();
    resolveCaptureSessions(app());
    desktop.permissions.setMediaAccessStatus("screen", "not-determined");
    desktop.permissions.setAccessibilityTrusted(false);
    desktop.permissions.setAccessibilityPromptAnswer(true);
    // The first workspace read is held, then fails as an overloaded platform answers it.
    const membership = gate();
    standIn.faults.add({ path: "/api/", until: membership.held, status: 503 });
    app().expectConsoleError(/^Server error: CombinedError: \[Network\] GraphQL request failed: 503 Service Unavailable/);
    app().expectConsoleError(new RegExp(MOUNT_FAILURE));

    const page = await app().pageOf(main);
    await page.getByRole("button", { name: "Sign in to Zelvora" }).waitFor();
    // The page decides Windows or Mac by what the main process tells it: here the Mac the main process acts for.
    const told = await page.evaluate(() => (globalThis as unknown as PageScope).ipc.invoke({ type: "platform:get_effective" }));
    expect(told).toMatchObject({ success: true, data: { platform: "darwin" } });
    await app().screenshot(main, "road-sign-in");
    await page.getByRole("button", { name: "Sign in to Zelvora" }).click();

    const permissions = page.locator('[data-test-id="permissions-screen"]');
    await permissions.waitFor();
    const proceed = page.getByRole("button", { name: "Continue" });
    expect(await proceed.isDisabled()).toBe(true);
    await app().screenshot(main, "road-permissions");
    const allows = page.getByRole("button", { name: "Allow" });
    await allows.first().click();
    await until(() => desktop.permissions.prompts.includes("accessibility"));
    // The screen-recording prompt comes from listing the screens; the user grants it in the OS.
    await until(async () => (await allows.count()) === 1 && !(await allows.first().isDisabled()));
    await allows.first().click();
    await until(async () => (await app().repliesOf(main)).some(({ request }) => request.type === "permissions:request" && request.permission === "screen"));
    desktop.permissions.setMediaAccessStatus("screen", "granted");
    await until(async () => !(await proceed.isDisabled()));
    // Both granted: the screen still waits for the user.
    expect(await permissions.isVisible()).toBe(true);
    // The button eases into its enabled look; the picture waits for it.
    await until(() => proceed.evaluate((button) => (button as unknown as { getAnimations(): unknown[] }).getAnimations().length === 0));
    await app().screenshot(main, "road-permissions-granted");
    await proceed.click();

    await page.locator('[data-test-id="loading-screen"]').waitFor();
    await app().screenshot(main, "road-loading");
    membership.release();
    await page.getByText("Failed to load workspaces. Please try again.").waitFor();
    await app().screenshot(main, "road-workspace-error");
    // The idle screen, shown after the retry, fails as it mounts: its size observer is refused in this page only.
    await page.evaluate((message) => {
      (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
        constructor() {
          throw new Error(message);
        }
      };
      (globalThis as unknown as PageScope).kept = { beforeReload: true };
    }, MOUNT_FAILURE);
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("heading", { name: "Something went wrong" }).waitFor();
    expect(await page.locator('[data-test-id="error-boundary-message"]').textContent()).toBe(MOUNT_FAILURE);
    // "Reload App" starts the page afresh: a new document, whose gate reads the workspaces from the platform again.
    const readsBeforeReload = workspaceReads(app());
    await page.getByRole("button", { name: "Reload App" }).click();
    await idleScreen(page).waitFor();
    expect(await page.evaluate(() => (globalThis as unknown as Partial<PageScope>).kept?.beforeReload)).toBeUndefined();
    expect(workspaceReads(app())).toBeGreaterThan(readsBeforeReload);
    await app().screenshot(main, "road-idle");

    // Settings: the second workspace, then another of its boards. The main screen starts over for a new workspace.
    const openSettings = async () => {
      await page.getByRole("button", { name: "More" }).click();
      await page.getByRole("menuitem", { name: "Settings" }).click();
      await page.getByRole("heading", { name: "Settings" }).waitFor();
    };
    await openSettings();
    await page.getByRole("combobox", { name: "Workspace" }).click();
    await page.getByRole("option", { name: "Globex" }).click();
    await idleScreen(page).getByRole("combobox").filter({ hasText: "Onboarding" }).waitFor();
    await openSettings();
    await page.getByRole("combobox", { name: "Board" }).filter({ hasText: "Onboarding" }).click();
    await page.getByRole("option", { name: "Launch" }).click();
    await page.getByRole("combobox", { name: "Board" }).filter({ hasText: "Launch" }).waitFor();
    await app().screenshot(main, "road-settings");
    const stores = (await app().requestsOf(main)).filter(({ type }) => type === "config:set_last_workspace" || type === "config:set_last_board");
    expect(stores.at(-1)).toMatchObject({ type: "config:set_last_board", workspaceId: "ws-globex", boardId: "board-globex-launch" });
    await page.getByRole("button", { name: "Close settings" }).click();
    await idleScreen(page).waitFor();

    // A display clicks run.
    await page.getByRole("button", { name: "Record clicks" }).click();
    await until(() => !main.isVisible());
    await chooseDisplayAt({ x: 900, y: 500 });
    let hud = await hudPage();
    await hud.getByText("Starting demo recording").waitFor();
    await hudScreenshot("road-hud-countdown");
    // The countdown runs on its own; a press skips the rest of it and is the run's first capture.
    await hud.getByText("2", { exact: true }).waitFor();
    desktop.screen.setCursor({ x: 960, y: 540 });
    desktop.input.press({ x: 960, y: 540 });
    await hud.getByRole("button", { name: "Stop recording" }).waitFor();
    await until(() => standIn.mediaCaptures.registered.length === 1);
    expect(standIn.cdn.keys.length).toBeGreaterThanOrEqual(1);
    await hudScreenshot("road-recording");
    const created = standIn.graphql.operations.find(({ operationName }) => operationName === "CreateProject");
    expect(JSON.stringify(created?.variables)).toContain("board-globex-launch");
    await hud.getByRole("button", { name: "Stop recording" }).click();
    await until(() => opened.external.some((url) => url.includes("collection-")));
    await idleScreen(page).waitFor();
    await until(() => main.isVisible() && hudWindow() === undefined);
    expect(standIn.mediaCaptures.registered.map(({ body }) => body.isVideo)).toStrictEqual([false]);

    // A video run of about three seconds, paused and resumed on the toolbar, its saving held a moment.
    const saving = gate();
    standIn.faults.add({ path: "/api/capture/media", until: saving.held });
    await page.getByRole("button", { name: "Capture type" }).click();
    await page.getByRole("menuitemradio", { name: /Video/ }).click();
    await page.getByRole("button", { name: "Record video" }).click();
    await until(() => !main.isVisible());
    await chooseDisplayAt({ x: 900, y: 500 });
    hud = await hudPage();
    await hud.getByText("Starting demo recording").waitFor();
    desktop.input.press({ x: 960, y: 540 });
    await until(async () => (await mainRequestTypes()).includes("capture:video_start"));
    const started = Date.now();
    await until(() => Date.now() - started >= 1500);
    await hud.getByRole("button", { name: "Pause" }).click();
    await hud.getByRole("button", { name: "Resume" }).waitFor();
    await hudScreenshot("road-paused");
    await hud.getByRole("button", { name: "Resume" }).click();
    await until(async () => Date.now() - started >= 3000 && (await mainRequestTypes()).filter((type) => type === "capture:video_chunk").length >= 2);
    await hud.getByRole("button", { name: "Stop recording" }).click();
    await hud.getByText("Saving captures...").waitFor();
    await hudScreenshot("road-saving");
    saving.release();
    await until(() => standIn.mediaCaptures.registered.length === 2);
    await idleScreen(page).waitFor();
    expect(standIn.mediaCaptures.registered.map(({ body }) => body.isVideo)).toStrictEqual([false, true]);
    const finalize = (await app().repliesOf(main)).find(({ request }) => request.type === "capture:video_finalize");
    expect(finalize?.reply.success).toBe(true);
    const types = await mainRequestTypes();
    expect(types.filter((type) => type === "capture:video_pause" || type === "capture:video_resume")).toStrictEqual(["capture:video_pause", "capture:video_resume"]);

    // Signed out, a second user who belongs to no workspace signs in: nothing of the first user's shows.
    const [firstToken] = standIn.auth.tokens.map(({ token }) => token);
    await page.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Sign out" }).click();
    await page.getByRole("button", { name: "Sign in to Zelvora" }).waitFor();
    standIn.auth.setUser({ ...SECOND_USER, workspaces: [] });
    standIn.auth.signInAs(SECOND_USER.userId);
    standIn.graphql.resolve({ initialMembership: () => null, userWorkspaces: () => [] });
    await page.getByRole("button", { name: "Sign in to Zelvora" }).click();
    await page.getByText("No workspace found").waitFor();
    expect(await page.getByText(/Acme|Globex/).count()).toBe(0);
    await app().screenshot(main, "road-no-workspace");

    const tokens = standIn.auth.tokens.map(({ token }) => token);
    expect(tokens[0]).toBe(firstToken);
    expect(tokens).toHaveLength(2);
    // The second user's workspace read went out with their own token, not answered from the first user's cache.
    const memberships = standIn.graphql.operations.filter(({ operationName }) => /InitialMembership/.test(operationName ?? ""));
    expect(memberships.at(-1)?.token).toBe(tokens[1]);
    const storage = await pageStorage(page);
    const hudStorage = hudWindow() ? await pageStorage(await hudPage()) : "";
    const lines = (await app().host.consoleLines()).map(({ text }) => text).join("\n");
    for (const token of tokens) {
      expect(token).not.toBe("");
      expect(storage).not.toContain(token);
      expect(hudStorage).not.toContain(token);
      expect(lines).not.toContain(token);
    }
  });
});

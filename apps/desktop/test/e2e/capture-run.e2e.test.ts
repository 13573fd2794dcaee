import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { opened } from "../runtime/electron";
import { until, useE2eApp, type E2eApp } from "./e2e-app";
import type { PageScope } from "./page-scope";

/**
 * Registers the hooks that start and stop an app around each test. `app` is a function because
 * every test gets a new app; calling it while none runs throws.
 */
const app = useE2eApp();

const PRODUCT = "Zelvora";
/** Where the capture engine keeps its files until they are uploaded. */
const TEMP_ROOT = path.join(os.tmpdir(), "zelvora-desktop");

/** The platform makes the demo and its collection of a new-demo destination. */
function resolveCaptureSessions(running: E2eApp): void {
  // The counters belong to one call, so numbering restarts with each sign-in: the first demo is
  // `project-1` and the first collection `collection-1`, the id the clicks test looks for in the
  // opened address.
  let projects = 0;
  let collections = 0;
  running.standIn.graphql.resolve({
    createProject: (args) => ({ id: `project-${++projects}`, name: (args.data as { name: string }).name }),
    createCaptureCollection: (args) => ({ id: `collection-${++collections}`, name: (args.input as { name: string }).name }),
  });
}

/** Signs in as the user would and waits for the idle screen. */
async function toIdleScreen(): Promise<Page> {
  // The resolvers are in place before the page can ask the platform for a demo or collection.
  resolveCaptureSessions(app());
  const page = await app().pageOf(app().main);
  await page.getByRole("button", { name: "Sign in to Zelvora" }).click();
  await page.locator('[data-test-id="idle-screen"]').waitFor();
  return page;
}

function tray() {
  const [live] = app().desktop.trays();
  if (!live) throw new Error("The capture app has no tray");
  return live;
}

/**
 * Looked up afresh on each call and undefined while no HUD exists, so the same helper serves to
 * wait for the HUD to open and for it to close.
 */
const hudWindow = () => app().windowsAt((url) => url.endsWith("#hud"))[0];
async function hudPage(): Promise<Page> {
  const window = await until(() => hudWindow());
  return app().pageOf(window);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The user presses at a spot of the desktop. */
async function pressAt(point: { x: number; y: number }): Promise<void> {
  // The cursor moves first so that the screen and the press agree on the point. The press itself
  // is dropped if the mouse hook is not running.
  app().desktop.screen.setCursor(point);
  app().desktop.input.press(point);
  await pause(20);
}

/**
 * A running total for the app's life, not a flag: a caller compares two readings to tell a new
 * highlight from an earlier one.
 */
const hoverEvents = () => app().main.webContents.sent.filter(({ channel, args }) => channel === "source-selection:event" && (args[0] as { type: string }).type === "source_selection:hover").length;

/** The user points at a source while selecting, waits for its highlight, and presses on it. */
async function chooseAt(point: { x: number; y: number }): Promise<void> {
  // Read before the cursor moves. With 2 hovers so far the wait ends at 3, so a highlight left
  // from an earlier position cannot satisfy it.
  const before = hoverEvents();
  app().desktop.screen.setCursor(point);
  await until(() => hoverEvents() > before);
  // The highlight shows after its short grace; a press before it confirms nothing.
  await pause(300);
  app().desktop.input.press(point);
}

async function recordingFiles(): Promise<string[]> {
  // A directory that cannot be read, such as one not made yet, counts as holding no recordings.
  // The names are relative to `TEMP_ROOT`, so they must be joined to it before use.
  const names = await fs.readdir(TEMP_ROOT, { recursive: true }).catch((): string[] => []);
  return names.filter((name) => /\.(webm|mp4)$/.test(name));
}

async function mainRequestTypes(): Promise<string[]> {
  // A snapshot of what has been sent so far; callers waiting for a request must ask again through
  // `until`.
  return (await app().requestsOf(app().main)).map(({ type }) => type);
}

/** From the idle screen to a display listened to, past the countdown (a press ends it, and is captured in a clicks run). */
async function startDisplayRun(page: Page, recordName: string): Promise<void> {
  await page.getByRole("button", { name: recordName }).click();
  // The main window hides once selecting begins, so the source is chosen only after that.
  await until(() => !app().main.isVisible());
  await chooseAt({ x: 900, y: 500 });
  const hud = await hudPage();
  await hud.getByText("Starting demo recording").waitFor();
  // While the countdown runs the tray still shows the bare product name; the recording suffix
  // comes later.
  expect(tray().toolTip).toBe(PRODUCT);
  await pressAt({ x: 960, y: 540 });
  // The stop button marks the end of the countdown, so callers may press or pause as soon as this
  // helper returns.
  await hud.getByRole("button", { name: "Stop recording" }).waitFor();
}

describe("a capture run from the idle screen, on the real engine", () => {
  it("a display clicks run: a press is uploaded and registered, stop saves and opens the collection", async () => {
    const page = await toIdleScreen();
    await app().screenshot(app().main, "idle-screen-display");
    expect(tray().toolTip).toBe(PRODUCT);

    await startDisplayRun(page, "Record clicks");
    expect(tray().toolTip).toBe(`${PRODUCT} - Recording`);
    // This first capture is the press at (960, 540) that ended the countdown; the test has made no
    // other press since the run began.
    await until(() => app().standIn.mediaCaptures.registered.length === 1);

    const hud = await hudPage();
    await hud.getByRole("button", { name: "Pause" }).click();
    // The pause is clicked in the HUD's page but takes effect in the main process. Pressing before
    // the tooltip changes could still be captured.
    await until(() => tray().toolTip === `${PRODUCT} - Paused`);
    // Pressed while paused, so it must leave no trace: the total goes from 1 to 2 only with the
    // press at (320, 720) after resuming.
    await pressAt({ x: 300, y: 700 });
    await hud.getByRole("button", { name: "Resume" }).click();
    await until(() => tray().toolTip === `${PRODUCT} - Recording`);
    await pressAt({ x: 320, y: 720 });
    await until(() => app().standIn.mediaCaptures.registered.length === 2);

    await hud.getByRole("button", { name: "Stop recording" }).click();
    await until(() => opened.external.some((url) => url.includes("collection-1")));
    await page.locator('[data-test-id="idle-screen"]').waitFor();
    // Both conditions must hold in the same look: the main window is back and the HUD is gone.
    await until(() => app().main.isVisible() && hudWindow() === undefined);
    expect(tray().toolTip).toBe(PRODUCT);
    expect(app().standIn.mediaCaptures.registered).toHaveLength(2);
    const shots = (await app().requestsOf(app().main)).filter(({ type }) => type === "capture:screenshot").map(({ title, sourceId }) => ({ title, sourceId }));
    // Strict equality checks order as well as content, and would show a title for (300, 700) if
    // the paused press had slipped through.
    expect(shots.map(({ title }) => title)).toStrictEqual(["Click at (960, 540)", "Click at (320, 720)"]);
    // A display's source id is built from its screen id, so id 1 gives `screen:1:0`. Both shots
    // must name the first display, the one chosen.
    const [displayId] = app().desktop.screen.getAllDisplays().map(({ id }) => `screen:${id}:0`);
    expect(shots.map(({ sourceId }) => sourceId)).toStrictEqual([displayId, displayId]);
  });

  it("a video run of three seconds is recorded in the page, finalized and uploaded", async () => {
    const page = await toIdleScreen();
    await page.getByRole("button", { name: "Capture type" }).click();
    await page.getByRole("menuitemradio", { name: /Video/ }).click();
    await startDisplayRun(page, "Record video");
    await until(async () => (await mainRequestTypes()).includes("capture:video_start"));
    const started = Date.now();
    // Both conditions are needed: three seconds on the clock, counted from when the start request
    // was seen, and at least two chunks sent, so that finalizing has several pieces to join.
    await until(async () => Date.now() - started >= 3000 && (await mainRequestTypes()).filter((type) => type === "capture:video_chunk").length >= 2);

    await (await hudPage()).getByRole("button", { name: "Stop recording" }).click();
    await page.locator('[data-test-id="idle-screen"]').waitFor();
    await until(() => opened.external.length > 0);
    const replies = await app().repliesOf(app().main);
    const finalize = replies.find(({ request }) => request.type === "capture:video_finalize");
    // If no finalize request was answered, the optional chain gives undefined and this fails too.
    expect(finalize?.reply.success).toBe(true);
    expect(app().standIn.mediaCaptures.registered).toHaveLength(1);
    // The countdown was ended by a press here as well, but in a video run it makes no screenshot.
    expect(await mainRequestTypes()).not.toContain("capture:screenshot");
    expect(tray().toolTip).toBe(PRODUCT);
  });

  it("signing out mid-run leaves the recording's file for recovery, closes the HUD and sets the tray idle", async () => {
    const page = await toIdleScreen();
    // The directory is not private to this test, so names already there are noted. If it held
    // `a.webm` and later holds `a.webm` and `b.webm`, only `b.webm` counts as a leftover.
    const before = new Set(await recordingFiles());
    await page.getByRole("button", { name: "Capture type" }).click();
    await page.getByRole("menuitemradio", { name: /Video/ }).click();
    await startDisplayRun(page, "Record video");
    // Waits for a chunk so that there is recorded data to leave behind when the sign-out comes.
    await until(async () => (await mainRequestTypes()).filter((type) => type === "capture:video_chunk").length >= 1);
    expect(tray().toolTip).toBe(`${PRODUCT} - Recording`);

    // Without a sign-in the engine cannot queue the finalized video: it stays as a file that recovery finds later.
    app().expectConsoleError(/^Failed to stop recording: Error: Cannot queue an upload while nobody is signed in/);
    // The tray offers only stop while recording; the tray's sign-out command reaches the page the same way.
    app().main.webContents.send("ipc:event", { type: "menu:sign_out" });
    await page.getByRole("button", { name: "Sign in to Zelvora" }).waitFor();
    await until(() => hudWindow() === undefined);
    await until(() => tray().toolTip === PRODUCT);
    // The files are listed only after the finalize request has arrived.
    await until(async () => (await mainRequestTypes()).includes("capture:video_finalize"));
    const leftovers = (await recordingFiles()).filter((name) => !before.has(name));
    // The cleanup runs even when an expectation fails, and removes just this run's files, so they
    // do not pile up for later runs.
    try {
      expect(leftovers).toHaveLength(1);
      const scan = await (await app().pageOf(app().main)).evaluate(() => (globalThis as unknown as PageScope).ipc.invoke({ type: "capture_recovery:scan" }));
      expect(scan.success).toBe(true);
      // At least one, not exactly one, because the scan may also count files that were there
      // before this test.
      expect((scan.data as { count: number }).count).toBeGreaterThanOrEqual(1);
    } finally {
      await Promise.all(leftovers.map((name) => fs.rm(path.join(TEMP_ROOT, name), { force: true })));
    }
  });

  it("Escape with the demo select open over the area frame only closes the select; the idle screen's looks", async () => {
    const page = await toIdleScreen();
    await page.getByRole("button", { name: "Area" }).click();
    // The area frame has no app page: its window is recognised by its inline HTML address.
    await until(() => app().windowsAt((url) => url.startsWith("data:text/html")).length > 0);
    expect(app().main.isAlwaysOnTop()).toBe(true);
    await page.getByRole("button", { name: "Record area clicks" }).waitFor();
    await app().screenshot(app().main, "idle-screen-area");

    await page.getByRole("button", { name: "Existing demo" }).click();
    // The gate resolves no board for a workspace without a stored one yet: the user picks it.
    await page.getByRole("combobox").first().click();
    await page.getByRole("option", { name: "Sales" }).click();
    // Filtering by the placeholder text tells this select from the board's, which is also a
    // combobox.
    const demoSelect = page.getByRole("combobox").filter({ hasText: "Choose a demo" });
    await demoSelect.click();
    await page.getByRole("option", { name: "Product tour" }).waitFor();
    await page.keyboard.press("Escape");
    // The option must be gone before the next checks, otherwise they could pass before Escape had
    // been handled.
    await page.getByRole("option", { name: "Product tour" }).waitFor({ state: "detached" });
    expect(await mainRequestTypes()).not.toContain("source_selection:stop");
    expect(app().windowsAt((url) => url.startsWith("data:text/html")).length).toBeGreaterThan(0);

    // With nothing open, Escape cancels the area selection.
    await page.keyboard.press("Escape");
    await until(async () => (await mainRequestTypes()).includes("source_selection:stop"));
    await page.getByRole("combobox").filter({ hasText: "Choose a demo" }).click();
    await page.getByRole("option", { name: "Product tour" }).click();
    await app().screenshot(app().main, "idle-screen-existing-demo");

    // Both mutations now answer null, so the start fails whichever of them the run uses, and the
    // page shows its banner.
    app().standIn.graphql.resolve({ createCollection: () => null, createCaptureCollection: () => null });
    await page.getByRole("button", { name: "Record area clicks" }).click();
    await page.getByText("Something went wrong starting your recording. Please try again.").waitFor();
    await app().screenshot(app().main, "idle-screen-banner");
  });
});

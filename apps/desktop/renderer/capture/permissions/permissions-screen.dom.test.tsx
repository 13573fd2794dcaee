/*
 * Renders the permissions screen against a scripted bridge and a fake clock, so a status read
 * happens only when a test mounts the screen, moves time or clicks. A test changes what the next
 * read will answer, either through `status` or with a new scripted reply, then advances one poll
 * and looks at the rows and the "Continue" button. Each render is followed by `settle`, because
 * the first answer reaches the screen only after pending promises have run.
 */
import { act, cleanup, configure, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IpcRequest, PermissionsStatus } from "../../../shared/ipc";
import { stubMediaQueries } from "../../test/media-query";
import { installScriptableBridge, type ScriptableBridge, type ScriptedReply } from "../../test/scriptable-bridge";
import { PERMISSION_POLL_MS, PermissionsScreen } from "./permissions-screen";

// Testing Library looks for `data-testid` by default, while the screen marks its elements with
// `data-test-id`; without this the test-id queries would find nothing.
configure({ testIdAttribute: "data-test-id" });

let bridge: ScriptableBridge;
let status: PermissionsStatus;
beforeEach(() => {
  // The clock has to be fake before a test renders, or the screen would start its interval on the
  // real one and `tick` could not drive it.
  vi.useFakeTimers();
  stubMediaQueries();
  bridge = installScriptableBridge();
  for (const type of ["window:resize", "window:show", "analytics:track"]) bridge.reply(type, { success: true });
  status = { screen: false, accessibility: false, microphone: true, systemAudio: true };
  // The reply is a function, so it reads `status` anew at each request: a test that reassigns
  // `status` changes the next read and not the ones already answered.
  bridge.reply("permissions:get_status", () => ({ success: true, data: { ...status } }));
  bridge.reply("permissions:request", { success: true, data: { granted: false, hasOpenedSystemSettings: true } });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the screen's interval is cleared on the
  // same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms fires no poll, yet the async form lets waiting promise callbacks run, and
 * `act` renders the state they set.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Advances exactly one interval, so each call adds one regular read.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS));
/**
 * Gives the first row whose whole text, description included, contains the title. An unknown title
 * gives undefined, and the `!` only quiets the type checker, so the helpers below would fail on
 * it.
 */
const row = (title: string) => screen.getAllByTestId("permission-row").find((element) => element.textContent?.includes(title))!;
/**
 * The text must match in full, so a button reading "Allow" does not count as "Allowed". Whatever
 * lacks "Allowed" is reported as "Allow", without checking for a button.
 */
const rowState = (title: string) => (within(row(title)).queryByText("Allowed") ? "Allowed" : "Allow");
const continueButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Continue" });
const allowButton = (title: string) => within(row(title)).getByRole<HTMLButtonElement>("button", { name: "Allow" });
const reads = () => bridge.requestsOf("permissions:get_status").length;

describe("PermissionsScreen", () => {
  it("sizes its window without touching its level, and reports its view", async () => {
    render(<PermissionsScreen onComplete={() => undefined} />);
    await settle();
    // The id and timestamp differ between requests, so they are dropped to let the strict
    // comparison below cover all the rest. The filter also leaves out the status read sent on
    // mount.
    const windowRequests = bridge.requests.filter((request) => /^(window|analytics):/.test(request.type)).map(({ id: _id, timestamp: _t, ...rest }: IpcRequest) => rest);
    expect(windowRequests).toStrictEqual([
      { type: "window:resize", width: 694, height: 507 },
      { type: "window:show" },
      { type: "analytics:track", event: "desktop_screen_viewed", properties: { screen: "permissions" } },
    ]);
    expect(screen.getByText("Enable essential settings to record with Zelvora.")).toBeTruthy();
  });

  it("reads at once and every second, follows each read, and never continues by itself", async () => {
    const onComplete = vi.fn();
    render(<PermissionsScreen onComplete={onComplete} />);
    await settle();
    // No time has passed yet, so this one read comes from mounting and not from the interval.
    expect(reads()).toBe(1);
    expect([rowState("Accessibility"), rowState("Screen recording"), continueButton().disabled]).toStrictEqual(["Allow", "Allow", true]);

    // One grant is not enough: the row changes on the next read, but "Continue" stays disabled
    // until both flags are true.
    status = { ...status, accessibility: true };
    await tick();
    expect(reads()).toBe(2);
    expect([rowState("Accessibility"), rowState("Screen recording"), continueButton().disabled]).toStrictEqual(["Allowed", "Allow", true]);

    status = { ...status, screen: true };
    await tick();
    expect([rowState("Accessibility"), rowState("Screen recording"), continueButton().disabled]).toStrictEqual(["Allowed", "Allowed", false]);

    // Ten more polls all answer that both are granted, and still only the click below may call
    // `onComplete`.
    await act(() => vi.advanceTimersByTimeAsync(10 * PERMISSION_POLL_MS));
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.click(continueButton());
    expect(onComplete).toHaveBeenCalledTimes(1);

    // A permission revoked while the screen shows turns its row back and disables "Continue" again.
    status = { ...status, screen: false };
    await tick();
    expect([rowState("Screen recording"), continueButton().disabled]).toStrictEqual(["Allow", true]);
  });

  it("keeps both flags through a failed read and tries again a second later", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    status = { ...status, accessibility: true };
    render(<PermissionsScreen onComplete={() => undefined} />);
    await settle();
    // Replaces the reply after the first good read, so the next poll fails while accessibility is
    // already shown as allowed.
    bridge.reply("permissions:get_status", { success: false, error: "Busy" });
    await tick();
    expect(rowState("Accessibility")).toBe("Allowed");
    // Exactly one entry: the read on mount succeeded and the poll failed. The engine's "Busy"
    // reaches the log wrapped in an error that names the operation.
    expect(errors.mock.calls).toStrictEqual([["Failed to get permissions status:", new Error("Failed to get permissions status: Busy")]]);

    // Accessibility is still true in `status`, so adding screen recording enables "Continue",
    // which proves that the failed read did not end the polling.
    bridge.reply("permissions:get_status", () => ({ success: true, data: { ...status, screen: true } }));
    await tick();
    expect(continueButton().disabled).toBe(false);
  });

  it("takes the answer that arrives last when reads overlap", async () => {
    render(<PermissionsScreen onComplete={() => undefined} />);
    await settle();
    // Collects the resolver of each read in the order the reads began, so the test can answer them
    // in another order.
    const answers: Array<(status: PermissionsStatus) => void> = [];
    bridge.reply(
      "permissions:get_status",
      () => new Promise<ScriptedReply>((resolve) => answers.push((data) => resolve({ success: true, data }))),
    );
    await tick(); // the regular read
    // The request gets the default reply, and the screen reads again after it. With the poll's
    // read still unanswered, two are now open: index 0 from the poll, index 1 from the click.
    fireEvent.click(allowButton("Screen recording"));
    await settle(); // the request is answered: the read after it
    expect(answers).toHaveLength(2);

    const granted = { ...status, screen: true, accessibility: true };
    await act(async () => {
      answers[1]!(granted);
      await Promise.resolve();
    });
    expect(continueButton().disabled).toBe(false);
    // The regular read began first but answers last: its answer stands.
    await act(async () => {
      // `status` still has both permissions false, so this late answer turns both rows back and
      // disables "Continue" again.
      answers[0]!(status);
      await Promise.resolve();
    });
    expect([rowState("Accessibility"), rowState("Screen recording"), continueButton().disabled]).toStrictEqual(["Allow", "Allow", true]);
  });

  // The three ways a request can end: answered, refused by the engine, or lost because the channel
  // failed.
  it.each<[string, string, ScriptedReply | "channel"]>([
    ["Accessibility", "accessibility", { success: true, data: { granted: true, hasOpenedSystemSettings: false } }],
    ["Screen recording", "screen", { success: false, error: "Denied" }],
    ["Screen recording", "screen", "channel"],
  ])("%s asks for %s, both Allow buttons wait for it, and then they are enabled again (%j)", async (title, permission, outcome) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<PermissionsScreen onComplete={() => undefined} />);
    await settle();
    // Holding the reply keeps the request open, so the disabled buttons can be seen before it is
    // answered.
    const held = bridge.hold("permissions:request");
    if (outcome === "channel") bridge.failChannel(new Error("Bridge gone"), "permissions:request");
    else bridge.reply("permissions:request", outcome);

    fireEvent.click(allowButton(title));
    await settle();
    if (outcome !== "channel") {
      // Only one button was clicked, but both are disabled, since the rows share one loading flag.
      expect([allowButton("Accessibility").disabled, allowButton("Screen recording").disabled]).toStrictEqual([true, true]);
      // Counted while the request is still held. `settle` moves no time, so a later difference can
      // only come from the read that follows the answer: one more after a success, none after a
      // refusal.
      const readsBefore = reads();
      held.release();
      await settle();
      // Read again once answered; the answer itself is not used.
      expect(reads()).toBe(readsBefore + (outcome.success ? 1 : 0));
    }
    expect(bridge.requestsOf("permissions:request").map((request) => request.permission)).toStrictEqual([permission]);
    // Checked for all three outcomes, so a failed request may not leave the buttons disabled.
    expect([allowButton("Accessibility").disabled, allowButton("Screen recording").disabled]).toStrictEqual([false, false]);
    // Compares only the first argument of each log call, because the error that follows it differs
    // between a refusal and a broken channel.
    expect(errors.mock.calls.map((call) => String(call[0]))).toStrictEqual(outcome === "channel" || !outcome.success ? ["Failed to request permission:"] : []);
  });

  it("stops reading when it closes", async () => {
    const { unmount } = render(<PermissionsScreen onComplete={() => undefined} />);
    await settle();
    unmount();
    // An interval left running would have added five reads here; the count stays at the one made
    // on mount.
    await act(() => vi.advanceTimersByTimeAsync(5 * PERMISSION_POLL_MS));
    expect(reads()).toBe(1);
  });
});

/*
 * Drives useTolvixPermissions without any panel, against a fake bridge and a fake clock. The
 * bridge answers from two variables that a test may change at any moment, so the next read or
 * request sees the new value. Tests then compare the hook's result with the messages sent, which
 * show when it polls, when it stops and when it asks for the widget's focus.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IpcRequest, PermissionRequestResult, PermissionsStatus } from "../../../shared/ipc";
import { installFakeBridge, removeFakeBridge, type FakeAnswer, type FakeBridge } from "../../data/ipc/test/fake-bridge";
import { STATUS_POLL_MS, useTolvixPermissions } from "./use-tolvix-permissions";

let bridge: FakeBridge;
/**
 * "fail" makes the status read answer with an error in place of a status.
 */
let status: PermissionsStatus | "fail";
let requestAnswer: PermissionRequestResult | "fail" | "hold";

const granted = (microphone: boolean, systemAudio: boolean): PermissionsStatus => ({ screen: true, accessibility: true, microphone, systemAudio });
/**
 * Returns the whole messages in the order sent, so a test can check their contents as well as
 * their number.
 */
const sent = (type: string) => bridge.invoke.mock.calls.filter(([message]) => message.type === type).map(([message]) => message);

/**
 * Called for each message, so it reads status and requestAnswer as they are at that moment.
 * Messages of other types, such as the focus request, succeed without data.
 */
function answers(message: IpcRequest): FakeAnswer {
  switch (message.type) {
    case "permissions:get_status":
      return status === "fail" ? { reply: { success: false, error: "boom" } } : { reply: { success: true, data: status } };
    case "permissions:request":
      if (requestAnswer === "fail") return { reply: { success: false, error: "denied" } };
      // Never answered afterwards, so a request made under "hold" stays open for the rest of the
      // test.
      if (requestAnswer === "hold") return { pending: true };
      return { reply: { success: true, data: requestAnswer } };
    default:
      return { reply: { success: true } };
  }
}

beforeEach(() => {
  // Comes before the hook is mounted, so that its poll is scheduled on the fake clock.
  vi.useFakeTimers();
  bridge = installFakeBridge();
  bridge.answer(answers);
  status = granted(false, false);
  requestAnswer = { granted: true, hasOpenedSystemSettings: false };
});
afterEach(() => {
  vi.useRealTimers();
  removeFakeBridge();
  vi.restoreAllMocks();
});

async function mount() {
  const hook = renderHook(() => useTolvixPermissions());
  // Advancing by 0 ms lets the first read's promise settle without bringing a poll any closer, so
  // every test begins with one read done.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return hook;
}
const poll = () => act(() => vi.advanceTimersByTimeAsync(STATUS_POLL_MS));

describe("the permission onboarding", () => {
  it.each([
    ["everything granted", granted(true, true)],
    ["a first read that fails", "fail" as const],
  ])("is not needed with %s, and never polls", async (_name, first) => {
    status = first;
    const { result } = await mount();
    expect(result.current.isOnboarding).toBe(false);
    await poll();
    await poll();
    // Just the read on mount: neither a full grant nor a failure starts the poll, and a failed
    // first read is not tried again.
    expect(sent("permissions:get_status")).toHaveLength(1);
  });

  it("polls every second while onboarding, and stops for good after Continue", async () => {
    const { result } = await mount();
    expect(result.current).toMatchObject({ isOnboarding: true, status: { microphone: false, systemAudio: false } });
    await poll();
    await poll();
    // One read on mount and one for each of the two polls.
    expect(sent("permissions:get_status")).toHaveLength(3);
    // Decided once: a later read that shows everything granted does not end the onboarding by itself.
    status = granted(true, true);
    await poll();
    expect(result.current.isOnboarding).toBe(true);
    act(() => result.current.complete());
    await poll();
    await poll();
    // The three from before and the poll that saw the grant; the two intervals after complete add
    // none.
    expect(sent("permissions:get_status")).toHaveLength(4);
    expect(result.current.isOnboarding).toBe(false);
  });

  it("grants at the prompt: focuses the widget and reads the status again", async () => {
    const { result } = await mount();
    // Set before the request, so the read that follows the grant finds it. The clock is not moved
    // to a poll here, so the new status below can come from that read alone.
    status = granted(true, false);
    await act(() => result.current.request("microphone"));
    expect(sent("permissions:request")).toStrictEqual([expect.objectContaining({ permission: "microphone" })]);
    expect(sent("tolvix:focus_widget")).toHaveLength(1);
    expect(result.current).toMatchObject({ status: { microphone: true }, requestingPermission: null, isRestartNeeded: false });
  });

  it("shows which request runs, and frees the buttons after a failure without a message", async () => {
    const { result } = await mount();
    requestAnswer = "hold";
    // Not awaited, because the held request never settles and the test would hang.
    act(() => {
      void result.current.request("systemAudio");
    });
    expect(result.current.requestingPermission).toBe("systemAudio");
    requestAnswer = "fail";
    // The hook itself accepts a second request while the first is open; it is the panel that
    // prevents this by disabling its buttons. The failure clears requestingPermission even though
    // the first request is still unanswered.
    await act(() => result.current.request("microphone"));
    expect(result.current.requestingPermission).toBeNull();
    expect(sent("tolvix:focus_widget")).toHaveLength(0);
  });

  it("after the system settings: the restart hint only once the user is back and system audio still is not granted", async () => {
    const { result } = await mount();
    requestAnswer = { granted: false, hasOpenedSystemSettings: true };
    await act(() => result.current.request("systemAudio"));
    // Opening the settings is not enough for the hint: the user has not come back yet.
    expect(result.current.isRestartNeeded).toBe(false);
    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    expect(result.current.isRestartNeeded).toBe(true);
    // A grant seen by the poll clears the pending request and brings the widget forward.
    status = granted(false, true);
    // The microphone is still missing, so the grant of the requested permission is enough to clear
    // the hint and ask for focus; not everything has to be granted.
    await poll();
    expect(result.current.isRestartNeeded).toBe(false);
    expect(sent("tolvix:focus_widget")).toHaveLength(1);
    await poll();
    // System audio is still granted at this second poll, but the focus is asked for once per
    // grant, so the widget does not come forward every second.
    expect(sent("tolvix:focus_widget")).toHaveLength(1);
  });

  it("counts a pointer on the widget as the return, and never hints for the microphone", async () => {
    const { result } = await mount();
    requestAnswer = { granted: false, hasOpenedSystemSettings: true };
    await act(() => result.current.request("microphone"));
    // The user is back and the microphone is still not granted, yet no hint follows: a restart is
    // suggested for system audio alone.
    act(() => result.current.markReturned());
    expect(result.current.isRestartNeeded).toBe(false);
    await act(() => result.current.request("systemAudio"));
    // The return counted for the microphone does not carry over; a new request waits for a return
    // of its own before the hint shows.
    expect(result.current.isRestartNeeded).toBe(false);
    act(() => result.current.markReturned());
    expect(result.current.isRestartNeeded).toBe(true);
  });
});

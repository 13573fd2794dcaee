/*
 * Tests useDetectedCall against a fake bridge that takes the main process's place: bridge.answer
 * or a mocked invoke gives the reply to the read on mount, and push sends later events. The cases
 * cover how the two sources meet, what a dismiss hides, and what remains after a failed read or an
 * unmount. A bridge is installed before each test and removed after it, so replies and listeners
 * are set up per test.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DetectedCall } from "../../shared/ipc";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "../data/ipc/test/fake-bridge";
import { useDetectedCall } from "./use-detected-call";

let bridge: FakeBridge;
const ZOOM: DetectedCall = { id: "call-1", bundleId: "us.zoom.xos", appName: "Zoom" };
/**
 * The same app with another id, since the hook compares ids to tell a new call from a dismissed
 * one.
 */
const ZOOM_AGAIN: DetectedCall = { id: "call-2", bundleId: "us.zoom.xos", appName: "Zoom" };

beforeEach(() => {
  bridge = installFakeBridge();
});
afterEach(() => {
  removeFakeBridge();
  vi.restoreAllMocks();
});

/**
 * act applies the hook's state update before the next line reads result.current.
 */
const push = (call: DetectedCall | null) => act(() => bridge.push("ipc:event", { type: "tolvix:detected_call", call }));

describe("useDetectedCall", () => {
  it("reads the current call when mounted", async () => {
    bridge.answer({ reply: { success: true, data: ZOOM } });
    const { result } = renderHook(() => useDetectedCall());

    await waitFor(() => expect(result.current.call).toEqual(ZOOM));
    expect(result.current.isCallActive).toBe(true);
    expect(bridge.invoke).toHaveBeenCalledWith(expect.objectContaining({ type: "tolvix:get_detected_call" }));
  });

  it("follows the call events until unmounted", async () => {
    bridge.answer({ reply: { success: true, data: null } });
    const { result, unmount } = renderHook(() => useDetectedCall());
    await waitFor(() => expect(bridge.invoke).toHaveBeenCalled());
    push(ZOOM);
    expect(result.current.call).toEqual(ZOOM);
    push(null);
    expect(result.current).toMatchObject({ call: null, isCallActive: false });

    unmount();
    expect(bridge.listenerCount("ipc:event")).toBe(0);
  });

  // Each step: an event, or the user's dismiss; then what the hook gives.
  it.each([
    { name: "a dismissed call stays hidden while it goes on", steps: [ZOOM, "dismiss", ZOOM], call: null, active: true },
    { name: "a new call shows after a dismissed one", steps: [ZOOM, "dismiss", ZOOM_AGAIN], call: ZOOM_AGAIN, active: true },
    { name: "a dismiss without a call hides nothing later", steps: ["dismiss", ZOOM], call: ZOOM, active: true },
    { name: "the end of a dismissed call", steps: [ZOOM, "dismiss", null], call: null, active: false },
  ] as const)("$name", async ({ steps, call, active }) => {
    // The read answers null, so the call at the end can come only from the steps.
    bridge.answer({ reply: { success: true, data: null } });
    const { result } = renderHook(() => useDetectedCall());
    await waitFor(() => expect(bridge.invoke).toHaveBeenCalled());
    for (const step of steps) {
      // Read from result.current at each step, as dismiss closes over the call of its own render;
      // one kept from the first render would store a null id and hide nothing.
      if (step === "dismiss") act(() => result.current.dismiss());
      else push(step);
    }
    expect(result.current.call).toEqual(call);
    expect(result.current.isCallActive).toBe(active);
  });

  it("keeps an event that came before the read's answer", async () => {
    // Replaced by the promise's resolve once the hook sends its read, which lets the test choose
    // when the answer arrives.
    let answer: (reply: { id: string; success: boolean; data: DetectedCall | null }) => void = () => undefined;
    bridge.invoke.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useDetectedCall());
    // The event comes while the read is still open, so the older ZOOM answer below must be
    // dropped.
    push(ZOOM_AGAIN);
    await act(() => {
      answer({ id: "", success: true, data: ZOOM });
      return Promise.resolve();
    });

    expect(result.current.call).toEqual(ZOOM_AGAIN);
  });

  it("writes a failed read to the console and keeps the call it has", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    bridge.answer({ reply: { success: false, error: "Unknown message type: tolvix:get_detected_call" } });
    const { result } = renderHook(() => useDetectedCall());

    await waitFor(() => expect(errors).toHaveBeenCalledWith("Failed to read the detected call:", expect.any(Error)));
    expect(result.current.call).toBeNull();
  });
});

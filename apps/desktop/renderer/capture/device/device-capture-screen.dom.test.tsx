/*
 * Drives DeviceCaptureScreen through its buttons over a scripted bridge and reads the outcome from
 * the status line. `titles` gives the other side, the device and step title each request carried.
 * Together they show that the count rises only after a capture succeeds, and that a failed step is
 * requested again under the same number.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installScreenBridge, renderScreen } from "../../test/screen-harness";
import type { ScriptableBridge } from "../../test/scriptable-bridge";
import { DeviceCaptureScreen, getCaptureStatus } from "./device-capture-screen";

const PHONE = { uniqueId: "u1", name: "Ada's iPhone", modelId: "iPhone15,2" };
let bridge: ScriptableBridge;

beforeEach(() => {
  bridge = installScreenBridge();
  bridge.reply("capture:device_screenshot", { success: true, data: { captureId: "c", status: "queued" } });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const status = () => screen.getByRole("status");
const press = async () => {
  await act(async () => {
    screen.getByRole("button", { name: "Capture step" }).click();
    // Awaited inside act, so the promise callbacks that follow the click can run and their updates
    // are applied before the status is read.
    await Promise.resolve();
  });
};
const titles = () => bridge.requestsOf("capture:device_screenshot").map(({ uniqueId, title }) => `${String(uniqueId)} ${String(title)}`);

describe("getCaptureStatus", () => {
  // Only 1 takes the singular; 11 would catch a rule that looks at the last digit.
  it.each([
    [0, "No steps captured yet"],
    [1, "1 step captured"],
    [2, "2 steps captured"],
    [11, "11 steps captured"],
  ])("%i", (count, text) => expect(getCaptureStatus(count)).toBe(text));
});

describe("DeviceCaptureScreen", () => {
  it("captures step by step, counting on the status line, and reports the count when done", async () => {
    const onDone = vi.fn<(count: number) => void>();
    renderScreen(<DeviceCaptureScreen device={PHONE} onDone={onDone} />);
    expect(screen.getByRole("heading", { name: "Ada's iPhone" })).toBeTruthy();
    expect(status().textContent).toBe("No steps captured yet");

    await press();
    expect(status().textContent).toBe("1 step captured");
    await press();
    expect(status().textContent).toBe("2 steps captured");
    expect(titles()).toStrictEqual(["u1 Step 1", "u1 Step 2"]);

    act(() => screen.getByRole("button", { name: "Done" }).click());
    expect(onDone).toHaveBeenCalledWith(2);
  });

  it("takes no presses while a capture runs", async () => {
    // Holds the reply back, so the first capture is still running at the second press. A count of
    // 1 then means that press sent nothing.
    const held = bridge.hold("capture:device_screenshot");
    renderScreen(<DeviceCaptureScreen device={PHONE} onDone={vi.fn()} />);
    await press();
    await press();
    expect(held.count).toBe(1);
    act(() => held.release());
    await act(() => Promise.resolve());
    expect(status().textContent).toBe("1 step captured");
  });

  it.each([
    { name: "a failed reply", reply: { success: false, error: "X" }, text: "Failed to capture from the device: X" },
    { name: "a channel failure without a message", channel: new Error(""), text: "Could not capture. Check that your phone is unlocked." },
  ])("shows $name in red, keeps the count and retries the same step", async ({ reply, channel, text }) => {
    renderScreen(<DeviceCaptureScreen device={PHONE} onDone={vi.fn()} />);
    // Two captures succeed first, so the failure falls on step 3 and a kept count differs from one
    // set back to 0.
    await press();
    await press();
    if (reply) bridge.reply("capture:device_screenshot", reply);
    if (channel) bridge.failChannel(channel, "capture:device_screenshot");
    await press();
    expect(status().textContent).toBe(text);
    expect(status().className).toMatch(/text-red-/);

    // Clears both ways of failing, whichever the row used, so the next press succeeds.
    bridge.failChannel(null, "capture:device_screenshot");
    bridge.reply("capture:device_screenshot", { success: true });
    await press();
    expect(status().textContent).toBe("3 steps captured");
    expect(status().className).not.toMatch(/text-red-/);
    // Step 3 appears twice, once for the failed request and once for its retry, as two captures
    // had succeeded at both presses.
    expect(titles()).toStrictEqual(["u1 Step 1", "u1 Step 2", "u1 Step 3", "u1 Step 3"]);
  });
});

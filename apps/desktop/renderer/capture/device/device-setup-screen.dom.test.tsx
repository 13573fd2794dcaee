/*
 * Runs the whole setup screen against a scripted bridge and a fake clock. Each test sets what the
 * desktop would answer, renders, moves time forward and then reads the headings, the callbacks or
 * the number of list requests. Scans are started by the passing of time, so the order of setting
 * answers and advancing the clock decides which scan sees which answer. Several tests hold back
 * the list reply to look at the screen while a scan is still running.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installScreenBridge, renderScreen } from "../../test/screen-harness";
import type { ScriptableBridge } from "../../test/scriptable-bridge";
import { SCAN_INTERVAL_MS } from "./device-scan";
import { DeviceSetupScreen } from "./device-setup-screen";

const PHONE = { uniqueId: "u1", name: "Ada's iPhone", modelId: "iPhone15,2" };

let bridge: ScriptableBridge;
/** What the desktop answers to each probe now. */
let desk: { devices: (typeof PHONE)[]; mirroring: boolean; appleDevices: number };

beforeEach(() => {
  // The fake clock covers Date as well as the interval, so advancing it also moves the Date.now()
  // by which the screen measures its wait.
  vi.useFakeTimers();
  bridge = installScreenBridge();
  desk = { devices: [], mirroring: false, appleDevices: 0 };
  // The three probe replies are functions that read desk at the time of the request, so a test
  // plugs a phone in or out between two scans just by changing desk.
  bridge.reply("capture:device_list", () => ({ success: true, data: { devices: desk.devices } }));
  bridge.reply("source_selection:check_device_windows", () => ({ success: true, data: { hasDeviceWindows: desk.mirroring } }));
  bridge.reply("capture:usb_apple_device_count", () => ({ success: true, data: { count: desk.appleDevices } }));
  bridge.reply("platform:get_effective", { success: true, data: { platform: "darwin" } });
  // Opening Finder fails by default, so the click in the stalled test also covers a failure that
  // must stay silent.
  bridge.reply("capture:open_device_in_finder", { success: false, error: "no file manager" });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that the screen clears its interval on the
  // same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function renderSetup() {
  const props = { onDeviceFound: vi.fn<() => void>(), onUsbDevice: vi.fn<(device: typeof PHONE) => void>(), onBack: vi.fn<() => void>() };
  renderScreen(<DeviceSetupScreen {...props} />);
  return props;
}

/**
 * The async form lets promise callbacks run as time moves, which a scan with up to three awaited
 * probes needs. Advancing by 0 therefore settles the first scan without reaching the next tick.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The list is the first probe of a scan and is asked once in each, so its requests count the
 * scans.
 */
const scans = () => bridge.requestsOf("capture:device_list").length;
const heading = () => screen.getByRole("heading", { level: 1 }).textContent;

describe("DeviceSetupScreen", () => {
  it("scans at once and then every 2 s, shows the Mac guides once the platform is known, and shows the window", async () => {
    renderSetup();
    // The platform has not answered yet right after the render, so there are no guides to show.
    expect(screen.queryByRole("region", { name: "Connect your Android" })).toBeNull();
    await advance(0);
    expect(scans()).toBe(1);
    expect(heading()).toBe("No device found");
    expect(screen.getAllByRole("heading", { level: 2 }).map((node) => node.textContent)).toStrictEqual(["Connect your iPhone or iPad", "Connect your Android"]);
    expect(screen.getByText("Watching for a device")).toBeTruthy();
    await advance(SCAN_INTERVAL_MS * 3);
    // One scan at mount plus the ticks at 2, 4 and 6 s.
    expect(scans()).toBe(4);
    expect(bridge.types()).toContain("window:show");
  });

  it("never lets a slow scan overlap the next: the ticks while it runs are skipped, not queued", async () => {
    const held = bridge.hold("capture:device_list");
    renderSetup();
    await advance(0);
    expect(held.count).toBe(1);
    await advance(SCAN_INTERVAL_MS * 3);
    // The ticks at 2, 4 and 6 s came while the first scan was still held, and each returned
    // without asking.
    expect(scans()).toBe(1);
    held.release();
    await advance(0);
    // Had the skipped ticks been queued, releasing the first scan would start another one here.
    expect(scans()).toBe(1);
    await advance(SCAN_INTERVAL_MS);
    expect(scans()).toBe(2);
  });

  it("waits for an Apple device that shares nothing, calls it stalled from 10 s with Open Finder, and forgets it when unplugged", async () => {
    desk.appleDevices = 1;
    const consoleError = vi.spyOn(console, "error");
    renderSetup();
    await advance(0);
    expect(heading()).toBe("Connecting your phone");
    expect(screen.getByText("Found your phone. It can take a few seconds to start sharing its screen.")).toBeTruthy();
    // The latest scan is the one at 8 s, 8,000 ms into the wait and so below the limit of 10,000.
    await advance(8_000);
    expect(heading()).toBe("Connecting your phone");
    expect(screen.queryByRole("button", { name: "Open Finder" })).toBeNull();

    // The tick at 10 s measures exactly 10,000 ms since the first "unavailable" answer, which is
    // enough for "stalled".
    await advance(2_000);
    expect(heading()).toBe("Phone not sharing");
    expect(screen.queryByText("Found your phone. It can take a few seconds to start sharing its screen.")).toBeNull();
    expect(screen.getByText("Your phone is connected but still isn't sharing its screen")).toBeTruthy();
    expect(screen.getByText("Unplug it and plug it back in.")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "Open Finder" }).click());
    await advance(0);
    expect(bridge.types()).toContain("capture:open_device_in_finder");
    expect(consoleError).not.toHaveBeenCalled();

    await advance(2_000);
    expect(heading()).toBe("Phone not sharing");
    // Unplugging is noticed only by the next scan, hence the further 2 s before the heading
    // changes.
    desk.appleDevices = 0;
    await advance(2_000);
    expect(heading()).toBe("No device found");
    expect(screen.queryByRole("button", { name: "Open Finder" })).toBeNull();
  });

  it.each([
    { name: "a listed USB phone", set: (): void => void (desk.devices = [PHONE]), reported: "onUsbDevice" as const },
    { name: "a mirroring window", set: (): void => void (desk.mirroring = true), reported: "onDeviceFound" as const },
  ])("reports $name once and stops scanning", async ({ set, reported }) => {
    const props = renderSetup();
    // The first scan finds nothing, so the phone is found by an interval tick and not by the scan
    // at mount.
    await advance(0);
    set();
    await advance(SCAN_INTERVAL_MS);
    // Taken after the scan that found the phone, so equality further down means that the three
    // later ticks asked nothing.
    const before = scans();
    await advance(SCAN_INTERVAL_MS * 3);
    expect(props[reported]).toHaveBeenCalledTimes(1);
    if (reported === "onUsbDevice") expect(props.onUsbDevice).toHaveBeenCalledWith(PHONE);
    expect(scans()).toBe(before);
  });

  it("drops a scan that answers after the screen was left, and goes back", async () => {
    desk.devices = [PHONE];
    const held = bridge.hold("capture:device_list");
    const props = renderSetup();
    await advance(0);
    act(() => screen.getByRole("button", { name: "Back" }).click());
    expect(props.onBack).toHaveBeenCalledTimes(1);
    // The onBack mock does not leave the screen, so the test unmounts it by hand while the list
    // request is still held.
    cleanup();
    held.release();
    await advance(SCAN_INTERVAL_MS * 2);
    expect(props.onUsbDevice).not.toHaveBeenCalled();
    expect(scans()).toBe(1);
  });

  it("shows the Windows guides on win32, and none when the platform cannot be read", async () => {
    bridge.reply("platform:get_effective", { success: true, data: { platform: "win32" } });
    renderSetup();
    await advance(0);
    expect(screen.getAllByRole("heading", { level: 2 }).map((node) => node.textContent)).toStrictEqual(["Connect your Android", "Connect your iPhone or iPad"]);
    expect(screen.getByText("Move off your phone's Settings screen, or the cast stays black.")).toBeTruthy();
    cleanup();

    // A failed platform read leaves the guides out, but scanning runs in an effect of its own and
    // goes on.
    bridge.reply("platform:get_effective", { success: false, error: "gone" });
    renderSetup();
    await advance(SCAN_INTERVAL_MS);
    expect(screen.queryAllByRole("heading", { level: 2 })).toStrictEqual([]);
    expect(scans()).toBeGreaterThan(1);
  });
});

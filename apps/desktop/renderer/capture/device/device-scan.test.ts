/*
 * Exercises phone detection without a desktop: the probes are passed in as functions and the time
 * as a number, so no fake timers are needed. scanForDevice runs against scripted answers, which
 * pins down which finding wins and what a rejected probe counts as. trackPhoneWait gets times on
 * both sides of the stall limit, and one test feeds its waitingSince back into the next call, as
 * the setup screen does. The guide tests fix the texts and their order per platform.
 */
import { describe, expect, it } from "vitest";
import type { IosDevice } from "../../data/ipc";
import { PHONE_STALLED_AFTER_MS, scanForDevice, trackPhoneWait, type DeviceScanResult } from "./device-scan";
import { getDeviceSetupGuides } from "./device-setup-guides";

const PHONE: IosDevice = { uniqueId: "u1", name: "Ada's iPhone", modelId: "iPhone15,2" };
const answer = <T,>(value: T) => () => Promise.resolve(value);
/**
 * Rejects instead of throwing: the scan attaches its fallback to the promise a probe returns, so a
 * rejection is what becomes the empty answer.
 */
const failing = () => Promise.reject(new Error("probe failed"));

describe("scanForDevice", () => {
  // Each row scripts all three probes, so a row where several have something to report shows which
  // one wins. The first row lists two phones and expects u1, because the scan takes the first
  // entry.
  it.each<[string, Parameters<typeof scanForDevice>[0], DeviceScanResult]>([
    ["a listed phone wins over everything", { listUsbDevices: answer([PHONE, { ...PHONE, uniqueId: "u2" }]), hasMirroringWindow: answer(true), countUsbAppleDevices: answer(2) }, { kind: "connected", device: PHONE }],
    ["a mirroring window beats a plugged-in Apple device", { listUsbDevices: answer([]), hasMirroringWindow: answer(true), countUsbAppleDevices: answer(1) }, { kind: "mirroring" }],
    ["an Apple device that cannot be listed", { listUsbDevices: answer([]), hasMirroringWindow: answer(false), countUsbAppleDevices: answer(1) }, { kind: "unavailable" }],
    ["nothing at all", { listUsbDevices: answer([]), hasMirroringWindow: answer(false), countUsbAppleDevices: answer(0) }, { kind: "none" }],
    ["failing probes count as empty answers", { listUsbDevices: failing, hasMirroringWindow: failing, countUsbAppleDevices: failing }, { kind: "none" }],
    ["a failed list still lets a mirroring window through", { listUsbDevices: failing, hasMirroringWindow: answer(true), countUsbAppleDevices: failing }, { kind: "mirroring" }],
    ["a failed window check still lets the Apple device count", { listUsbDevices: answer([]), hasMirroringWindow: failing, countUsbAppleDevices: answer(3) }, { kind: "unavailable" }],
  ])("%s", async (_name, probes, expected) => {
    expect(await scanForDevice(probes)).toStrictEqual(expected);
  });

  it("asks no further once a phone is listed", async () => {
    const asked: string[] = [];
    // The name is noted when the probe is called, before its promise resolves, so the list records
    // which probes were started and in what order.
    const probe = <T,>(name: string, value: T) => () => (asked.push(name), Promise.resolve(value));
    await scanForDevice({ listUsbDevices: probe("list", [PHONE]), hasMirroringWindow: probe("windows", true), countUsbAppleDevices: probe("count", 1) });
    // Starting all three probes together would give the same result but fail here: the later two
    // must not even be asked.
    expect(asked).toStrictEqual(["list"]);
  });
});

describe("trackPhoneWait", () => {
  // After the name come the kind, the wait's start before this probe, the current time and the
  // expected wait. With a start of 1,000, a time of 10,999 is 9,999 ms in and still waiting, while
  // 11,000 is exactly 10,000 ms and already stalled.
  it.each<[string, DeviceScanResult["kind"], number | null, number, ReturnType<typeof trackPhoneWait>]>([
    ["the first unavailable probe starts the wait", "unavailable", null, 5_000, { waitingSince: 5_000, phase: "waiting" }],
    ["at 0 ms of the wait: waiting", "unavailable", 1_000, 1_000, { waitingSince: 1_000, phase: "waiting" }],
    ["just short of 10,000 ms: waiting", "unavailable", 1_000, 1_000 + PHONE_STALLED_AFTER_MS - 1, { waitingSince: 1_000, phase: "waiting" }],
    ["at 10,000 ms: stalled", "unavailable", 1_000, 1_000 + PHONE_STALLED_AFTER_MS, { waitingSince: 1_000, phase: "stalled" }],
    ["another kind ends the wait", "none", 1_000, 20_000, { waitingSince: null, phase: "absent" }],
    ["a mirroring window ends it too", "mirroring", 1_000, 20_000, { waitingSince: null, phase: "absent" }],
  ])("%s", (_name, kind, since, now, expected) => {
    expect(trackPhoneWait(kind, since, now)).toStrictEqual(expected);
  });

  // The "none" at 9,000 clears the start to null, so the probe at 12,000 begins a new run. Had the
  // start of 0 been kept, 12,000 ms would have passed and the phase would be "stalled".
  it("starts the 10 s anew after another kind of result", () => {
    const first = trackPhoneWait("unavailable", null, 0);
    const broken = trackPhoneWait("none", first.waitingSince, 9_000);
    expect(trackPhoneWait("unavailable", broken.waitingSince, 12_000)).toStrictEqual({ waitingSince: 12_000, phase: "waiting" });
  });
});

describe("getDeviceSetupGuides", () => {
  // The linux row covers the fallback: a platform other than win32 gets the Mac guides. Headings
  // are the same on both sides, so the first step is what tells the guides apart.
  it.each([
    ["win32", [["android", "Connect your Android", "In Settings, go to System, then Optional features, and add Wireless Display."], ["ios", "Connect your iPhone or iPad", "Install an AirPlay receiver app on this PC."]]],
    ["darwin", [["ios", "Connect your iPhone or iPad", "Plug your iPhone into your Mac."], ["android", "Connect your Android", "Install an Android mirroring app on your Mac."]]],
    ["linux", [["ios", "Connect your iPhone or iPad", "Plug your iPhone into your Mac."], ["android", "Connect your Android", "Install an Android mirroring app on your Mac."]]],
  ])("on %s", (platform, expected) => {
    expect(getDeviceSetupGuides(platform).map(({ kind, heading, steps }) => [kind, heading, steps[0]])).toStrictEqual(expected);
  });

  it("gives notes to the Mac iPhone and the Windows Android guides only", () => {
    const notes = [...getDeviceSetupGuides("darwin"), ...getDeviceSetupGuides("win32")].map(({ heading, note }) => [heading, note]);
    expect(notes).toStrictEqual([
      ["Connect your iPhone or iPad", "Keep your phone unlocked while you capture. No cable? Open iPhone Mirroring or QuickTime Player instead."],
      ["Connect your Android", undefined],
      ["Connect your Android", "Move off your phone's Settings screen, or the cast stays black."],
      ["Connect your iPhone or iPad", undefined],
    ]);
  });
});

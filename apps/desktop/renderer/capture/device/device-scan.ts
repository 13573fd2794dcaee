import type { IosDevice } from "../../data/ipc";

/** How often the setup screen probes for a phone. */
export const SCAN_INTERVAL_MS = 2000;
/** How long a plugged-in phone may go without sharing its screen before the setup screen calls it stalled. */
export const PHONE_STALLED_AFTER_MS = 10_000;

/** One probe's outcome: a USB phone that can be captured, an open mirroring window, an Apple device that cannot be captured yet, or nothing. */
export type DeviceScanResult = { kind: "connected"; device: IosDevice } | { kind: "mirroring" } | { kind: "unavailable" } | { kind: "none" };

/** What the setup screen tells about a plugged-in phone. */
export type PhonePhase = "absent" | "waiting" | "stalled";

export interface PhoneWait {
  /** When the current unbroken run of "unavailable" probes began (ms), or null outside one. */
  waitingSince: number | null;
  phase: PhonePhase;
}

/** The three questions of a probe, each answered later. */
export interface DeviceProbes {
  listUsbDevices: () => Promise<IosDevice[]>;
  hasMirroringWindow: () => Promise<boolean>;
  countUsbAppleDevices: () => Promise<number>;
}

// A probe that fails counts as its empty answer: the screen keeps scanning.
const orEmpty = <T,>(probe: () => Promise<T>, empty: T): Promise<T> => probe().catch(() => empty);

/** Probes in a fixed order: a listed USB phone wins, then a mirroring window, then a plugged-in Apple device. */
export async function scanForDevice({ listUsbDevices, hasMirroringWindow, countUsbAppleDevices }: DeviceProbes): Promise<DeviceScanResult> {
  const [device] = await orEmpty(listUsbDevices, []);
  if (device) return { kind: "connected", device };
  if (await orEmpty(hasMirroringWindow, false)) return { kind: "mirroring" };
  return (await orEmpty(countUsbAppleDevices, 0)) > 0 ? { kind: "unavailable" } : { kind: "none" };
}

/** The wait after a probe: waiting for the first 10 s of an unbroken run of "unavailable", stalled after. */
export function trackPhoneWait(kind: DeviceScanResult["kind"], waitingSince: number | null, now: number): PhoneWait {
  if (kind !== "unavailable") return { waitingSince: null, phase: "absent" };
  const since = waitingSince ?? now;
  return { waitingSince: since, phase: now - since >= PHONE_STALLED_AFTER_MS ? "stalled" : "waiting" };
}

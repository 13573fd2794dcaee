import type { PhonePhase } from "./device-scan";

/** How to connect one kind of phone on one platform. */
export interface DeviceSetupGuide {
  kind: "ios" | "android";
  heading: string;
  /** Shown as a numbered list. */
  steps: readonly string[];
  /** Shown small below the steps. */
  note?: string;
}

/** The setup screen's title by phase. */
export const HEADINGS: Readonly<Record<PhonePhase, string>> = Object.freeze({
  absent: "No device found",
  waiting: "Connecting your phone",
  stalled: "Phone not sharing",
});

export const IOS_ON_MAC: DeviceSetupGuide = Object.freeze({
  kind: "ios",
  heading: "Connect your iPhone or iPad",
  steps: ["Plug your iPhone into your Mac.", "If your phone asks whether to trust this computer, tap Trust and enter your passcode."],
  note: "Keep your phone unlocked while you capture. No cable? Open iPhone Mirroring or QuickTime Player instead.",
});

export const ANDROID_ON_MAC: DeviceSetupGuide = Object.freeze({
  kind: "android",
  heading: "Connect your Android",
  steps: [
    "Install an Android mirroring app on your Mac.",
    "On your phone, turn on Developer Options, then USB debugging.",
    "Plug your phone in and start mirroring.",
  ],
});

export const ANDROID_ON_WINDOWS: DeviceSetupGuide = Object.freeze({
  kind: "android",
  heading: "Connect your Android",
  steps: [
    "In Settings, go to System, then Optional features, and add Wireless Display.",
    "Open the Wireless Display app.",
    "On your phone, swipe down and tap Cast or Smart View, then pick this PC.",
  ],
  note: "Move off your phone's Settings screen, or the cast stays black.",
});

export const IOS_ON_WINDOWS: DeviceSetupGuide = Object.freeze({
  kind: "ios",
  heading: "Connect your iPhone or iPad",
  steps: ["Install an AirPlay receiver app on this PC.", "On your iPhone, open Control Center and tap Screen Mirroring.", "Pick this PC."],
});

/** The guides for the effective platform: Windows ("win32") has its own; every other platform gets the Mac ones. */
export function getDeviceSetupGuides(platform: string): readonly DeviceSetupGuide[] {
  return platform === "win32" ? [ANDROID_ON_WINDOWS, IOS_ON_WINDOWS] : [IOS_ON_MAC, ANDROID_ON_MAC];
}

import type { AnalyticsEventMap } from "../../../shared/ipc";

/** What a tray item does; also the `action` its analytics event names. */
export type TrayAction = AnalyticsEventMap["desktop_tray_action"]["action"];

/** What the tray menu follows. */
export interface TrayMenuState {
  isRecording: boolean;
  isSignedIn: boolean;
}

/** One row of the tray menu: an item with its action, or a separator. */
export type TrayMenuEntry = { label: string; action: TrayAction } | "separator";

const item = (label: string, action: TrayAction): TrayMenuEntry => ({ label, action });

/** The tray menu, top to bottom: a running recording comes first, then the sign-in state. */
export function trayMenuEntries({ isRecording, isSignedIn }: TrayMenuState): TrayMenuEntry[] {
  if (isRecording) return [item("Stop Recording", "stop_recording"), "separator", item("Quit", "quit")];
  if (isSignedIn) return [item("Record demo", "record_demo"), "separator", item("Sign out", "sign_out"), item("Quit", "quit")];
  return [item("Sign in", "sign_in"), "separator", item("Quit", "quit")];
}

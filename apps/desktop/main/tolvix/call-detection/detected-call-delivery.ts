import type { DetectedCall, TolvixEvent } from "../../../shared/ipc";
import { getAuthStatus, sendEventToWindow, setMainWindow } from "../../shell";
import type { TolvixWindows } from "../windows";

/**
 * Tells the widget of a new, changed or ended call, while signed in only (a
 * call while signed out is read later with "tolvix:get_detected_call"). A
 * call makes the widget window if there is none; an ended call only reaches
 * one that exists. The window used becomes the shell's main window.
 */
export async function handleDetectedCall(windows: Pick<TolvixWindows, "ensureWidgetWindow" | "getWidgetWindow">, call: DetectedCall | null): Promise<void> {
  if (!getAuthStatus().isAuthenticated) return;
  const window = call ? await windows.ensureWidgetWindow() : windows.getWidgetWindow();
  if (!window) return;
  const event: TolvixEvent = { type: "tolvix:detected_call", call };
  sendEventToWindow(window, event);
  setMainWindow(window);
}

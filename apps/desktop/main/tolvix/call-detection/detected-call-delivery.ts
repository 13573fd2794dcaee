import type { DetectedCall, TolvixEvent } from "../../../shared/ipc";
import { sendEventToWindow, type ShellAuth, type ShellWindows } from "../../shell";
import type { TolvixWindows } from "../windows";

/** What a detected call is delivered through: the Tolvix windows, the sign-in state and the shell's window registry. */
export interface DetectedCallDelivery {
  windows: Pick<TolvixWindows, "ensureWidgetWindow" | "getWidgetWindow">;
  shell: { auth: Pick<ShellAuth, "getAuthStatus">; windows: Pick<ShellWindows, "setMainWindow"> };
}

/**
 * Tells the widget of a new, changed or ended call, while signed in only (a
 * call while signed out is read later with "tolvix:get_detected_call"). A
 * call makes the widget window if there is none; an ended call only reaches
 * one that exists. The window used becomes the shell's main window.
 */
export async function handleDetectedCall({ windows, shell }: DetectedCallDelivery, call: DetectedCall | null): Promise<void> {
  if (!shell.auth.getAuthStatus().isAuthenticated) return;
  const window = call ? await windows.ensureWidgetWindow() : windows.getWidgetWindow();
  if (!window) return;
  const event: TolvixEvent = { type: "tolvix:detected_call", call };
  sendEventToWindow(window, event);
  shell.windows.setMainWindow(window);
}

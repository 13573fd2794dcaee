import { dialog, type BrowserWindow } from "electron";

// Positions in the box's buttons: Cancel first, so the safe answer is also the default and the Escape answer.
const CANCEL_BUTTON = 0;
const RELOAD_BUTTON = 1;

/**
 * Asks, modal to the window, whether to reload while a recording is open.
 * True only for "Reload anyway"; "Cancel" is the default and also the
 * answer when the box is dismissed.
 */
export async function confirmReloadDuringRecording(window: BrowserWindow): Promise<boolean> {
  const { response } = await dialog.showMessageBox(window, {
    type: "warning",
    message: "A recording is in progress",
    detail: "Reloading stops the recording. Everything captured so far is kept and can be recovered, but recording will not continue.",
    buttons: ["Cancel", "Reload anyway"],
    defaultId: CANCEL_BUTTON,
    cancelId: CANCEL_BUTTON,
  });
  return response === RELOAD_BUTTON;
}

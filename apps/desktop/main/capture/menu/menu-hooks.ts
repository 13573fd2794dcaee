import { onMainWindowSetup } from "../app/lifecycle-hooks";
import { setupApplicationMenu } from "./application-menu";

/** Hands the capture app the menu's part: each new main window becomes the menu's window. */
export function registerMenuHooks(): void {
  onMainWindowSetup("menu", setupApplicationMenu);
}

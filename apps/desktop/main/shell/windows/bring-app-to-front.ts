import { app } from "electron";
import { isMac } from "./platform";

/**
 * Takes the focus from the active app (the browser that handed a link back);
 * on macOS the dock icon asks for attention too.
 */
export function bringAppToFront(): void {
  // Critical: the icon keeps bouncing until the user comes to the app.
  if (isMac()) app.dock?.bounce("critical");
  app.focus({ steal: true });
}

import { BUILD_TARGET } from "@zelvora/keys";
import { app } from "electron";

/** Set apart a build for another environment by name; every build we ship has none. */
const ENV_SUFFIX = "";

/** The product's name as the user sees it: window titles, tray tooltips, menu labels, logs. */
export const APP_NAME = `${BUILD_TARGET.productName}${ENV_SUFFIX}`;

/**
 * Start-up's first step: the runtime names the app's data and log folders
 * after it, so every store and log file opened later lands in the app's own.
 */
export function nameApp(): void {
  app.setName(APP_NAME);
}

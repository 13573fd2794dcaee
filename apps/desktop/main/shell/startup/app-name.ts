import { BUILD_TARGET } from "@zelvora/keys";
import { app } from "electron";

/** Set apart a build for another environment by name; every build we ship has none. */
const ENV_SUFFIX = "";

/** The product's name as the user sees it: window titles, tray tooltips, menu labels, logs. */
export const APP_NAME = `${BUILD_TARGET.productName}${ENV_SUFFIX}`;

// Set as soon as the shell loads: the runtime names the app's data and log
// folders after it, and both are in use before start-up runs.
app.setName(APP_NAME);

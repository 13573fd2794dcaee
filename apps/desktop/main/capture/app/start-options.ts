import type { StartDesktopAppOptions } from "../../shell";
import { CAPTURE_DEEP_LINK_ROUTES } from "./capture-deep-link";
import { CAPTURE_IPC_ROUTES } from "./capture-ipc-routes";
import { onBeforeAuth } from "./on-before-auth";
import { onReady } from "./on-ready";

/**
 * What the capture app gives start-up. No security options: the shell's
 * default page permissions apply. No second-instance callback: a second
 * launch without a link only ends the second process.
 */
export const CAPTURE_START_OPTIONS: Readonly<StartDesktopAppOptions> = Object.freeze({
  launchEvent: "desktop_app_launched",
  ipcRoutes: CAPTURE_IPC_ROUTES,
  deepLinkRoutes: CAPTURE_DEEP_LINK_ROUTES,
  onBeforeAuth,
  onReady,
});

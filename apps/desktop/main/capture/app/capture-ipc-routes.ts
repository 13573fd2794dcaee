import type { IpcRoute } from "../../shell";
import { CAPTURE_ROUTE } from "../capture-requests";
import { CAPTURE_SESSION_ROUTE } from "../capture-session";
import { HUD_ROUTE } from "../hud";
import { CAPTURE_RECOVERY_ROUTE } from "../recovery";
import { SOURCE_SELECTION_ROUTE } from "../source-selection";
import { TRAY_ROUTE } from "../tray";
import { UPLOAD_ROUTE } from "../upload-queue";

/** The capture app's request prefixes, in the order the dispatcher tries them after the shell's own. */
export const CAPTURE_ROUTE_PREFIXES = [
  "capture:",
  "upload:",
  "source_selection:",
  "tray:",
  "capture_session:",
  "capture_recovery:",
  "hud:",
] as const;

/** One of the capture app's request prefixes. */
export type CaptureRoutePrefix = (typeof CAPTURE_ROUTE_PREFIXES)[number];

/** A capture-app route: the handler of one capture prefix. It names no unlogged types, so every capture-app request is logged. */
export type CaptureIpcRoute = IpcRoute & { prefix: CaptureRoutePrefix; unloggedTypes?: never };

/**
 * The capture app's request routes, one per prefix, in the order of
 * `CAPTURE_ROUTE_PREFIXES`. Each prefix's handler takes its place here once
 * it is built; until then the prefix has no entry and its types get the
 * dispatcher's "Unknown message type: " answer.
 */
export const CAPTURE_IPC_ROUTES: readonly CaptureIpcRoute[] = [
  CAPTURE_ROUTE,
  UPLOAD_ROUTE,
  SOURCE_SELECTION_ROUTE,
  TRAY_ROUTE,
  CAPTURE_SESSION_ROUTE,
  CAPTURE_RECOVERY_ROUTE,
  HUD_ROUTE,
];

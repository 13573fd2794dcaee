import type { IpcRoute } from "../shell";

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

import type { Bounds } from "../../shell";

/** A point on the desktop, in device-independent screen pixels. */
export interface Point {
  x: number;
  y: number;
}

/** What hit-testing reads of a display. */
export interface DisplayArea {
  bounds: Bounds;
  /** The display less the menu bar, the Dock or the task bar. */
  workArea: Bounds;
}

/** Where hit-testing writes its lines (the main log in the app). */
export interface HitTestLog {
  info(message: string): void;
  warn(message: string): void;
}

/** The OS the rules go by, and this app's own process. */
export interface ProcessRules {
  platform: NodeJS.Platform;
  /** This process's id: its windows are this app's own. */
  ownProcessId: number;
}

/** Everything hit-testing needs of the machine besides the window list. */
export interface HitTestEnvironment extends ProcessRules {
  /** The display nearest a point, as the runtime finds it. */
  nearestDisplay(point: Point): DisplayArea;
  log: HitTestLog;
}

/** The prefix of every window-selection log line. */
export const WINDOW_SELECTION_LOG_PREFIX = "[WindowSelection] ";

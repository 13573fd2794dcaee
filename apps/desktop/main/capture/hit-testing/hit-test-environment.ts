import type { Bounds } from "../../shell";
import type { ListedWindow } from "../window-list/window-list";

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

/** One usable window under consideration, in the window list's z-order. */
export interface WindowCandidate {
  win: ListedWindow;
  title: string;
  processName: string;
  processId: number;
  /** A copy of the window's bounds. */
  bounds: Bounds;
  containsCursor: boolean;
  /** The runtime has a window capture source for it. */
  isCapturable: boolean;
}

// The hovered and chosen source records cross to the pages; their one home is the shared message module.
export type { ScreenSelectionSource, WindowSelectionSource } from "../../../shared/ipc";

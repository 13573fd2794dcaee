import type { MessageSpec } from "../envelope";

/** The selection modes the idle screen offers. */
export const SOURCE_TYPES = ["display", "window", "area", "device"] as const;

/**
 * What the user chooses to capture: a whole display, one window, a drawn area
 * of the screen, or the window of a mirrored phone or simulator ("device").
 */
export type SourceType = (typeof SOURCE_TYPES)[number];

/** A rectangle in device-independent screen pixels. */
export interface SourceBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A mouse button as the capture engine names it. */
export type MouseButton = "left" | "right" | "middle";

/** One mouse-button press anywhere on the desktop, as the capture engine reports it. */
export interface SourceClick {
  /** Device-independent screen pixels. */
  x: number;
  y: number;
  button: MouseButton;
  /** Milliseconds since the epoch when the main process handled the press. */
  timestamp: number;
}

/** A window hovered or chosen as a capture source. */
export interface WindowSelectionSource {
  type: "window";
  /** Native id of a window the runtime can capture (its capture source is "window:<id>:<index>"). */
  id: number;
  /** The window's process: presses are reported only when they land on a window of it. */
  processId: number;
  /** The window's title, or its process name when the title is empty. */
  title: string;
  processName: string;
  /** The highlight: the group the window forms with its app's touching windows. */
  bounds: SourceBounds;
}

/** A whole display hovered or chosen as a capture source. */
export interface ScreenSelectionSource {
  type: "screen";
  /** The runtime's display id. */
  id: number;
  /** "Primary Display", or "Display " and the display's 1-based position in the display list. */
  name: string;
  bounds: SourceBounds;
  isPrimary: boolean;
  scaleFactor: number;
}

/** A drawn area of the screen, as the area windows show it. */
export interface AreaSelectionSource {
  type: "area";
  /** The id of the display nearest the area's centre. */
  id: number;
  /** "Area (" followed by the width, "x", the height and ")". */
  name: string;
  /** The area in screen coordinates. */
  bounds: SourceBounds;
  /** The bounds of the display nearest the area's centre. */
  screenBounds: SourceBounds;
  /** That display's scale factor. */
  scaleFactor: number;
}

/** The main process's record of a hovered or chosen source. */
export type SelectionSource = WindowSelectionSource | ScreenSelectionSource | AreaSelectionSource;

/** A window source as pages see it: without its process id. */
export type WindowSourceInfo = Omit<WindowSelectionSource, "processId">;

/** A capture source as pages see it, tagged by `type` "window", "area" or "screen". */
export type IPCSourceInfo = WindowSourceInfo | AreaSelectionSource | ScreenSelectionSource;

/** What "source_selection:get_state" answers; a hovered source is left out while none is hovered. */
export type SourceSelectionStateView =
  | { status: "idle" }
  | { status: "selecting"; mode: SourceType; hoveredSource?: IPCSourceInfo }
  | { status: "listening"; mode: SourceType; selectedSource: IPCSourceInfo };

type NoFields = Record<never, never>;

/** The fields of "source_selection:start". */
export interface StartSourceSelectionRequest {
  /** A missing or unknown mode selects whole displays. */
  mode?: SourceType;
}

/**
 * The "source_selection:" request types, sent by the capture main page. Every
 * refusal (a start outside idle, a confirm with nothing to confirm, stopping
 * to listen while not listening) still answers success.
 */
export interface SourceSelectionMessages {
  /** Answers once the selection windows are up; `mode` is the mode asked for, also when the start was refused. */
  "source_selection:start": MessageSpec<StartSourceSelectionRequest, { started: true; mode: SourceType }>;
  /** Cancels from any state; "source_selection:cancelled" follows in every state. */
  "source_selection:stop": MessageSpec<NoFields, { stopped: true }>;
  /** Chooses the hovered source (the current area in area mode); a window keeps its `processId` here. */
  "source_selection:confirm": MessageSpec<NoFields, { confirmed: true; source: SelectionSource | null }>;
  /** Ends click listening when a recording ends, fails or is discarded. */
  "source_selection:stop_listening": MessageSpec<NoFields, { stopped: true }>;
  "source_selection:get_state": MessageSpec<NoFields, SourceSelectionStateView>;
  /** Whether a mirrored phone's or a simulator's window is open now. */
  "source_selection:check_device_windows": MessageSpec<NoFields, { hasDeviceWindows: boolean }>;
}

export const SOURCE_SELECTION_PREFIX = "source_selection:";

/** The source-selection events on "source-selection:event", to the capture main page. */
export interface SourceSelectionEventMap {
  /** A source has just become hovered, or the area has changed. */
  "source_selection:hover": { source: IPCSourceInfo };
  /** A source was chosen: click listening begins. */
  "source_selection:selected": { source: IPCSourceInfo };
  /** Selection or listening ended by a stop, Escape or the end of listening. */
  "source_selection:cancelled": NoFields;
  /** A press on the chosen source while listening: one capture trigger. */
  "source_selection:click": { click: SourceClick };
}

/** One source-selection event as it travels: its type and its fields. */
export type SourceSelectionEvent = {
  [Type in keyof SourceSelectionEventMap]: { type: Type } & SourceSelectionEventMap[Type];
}[keyof SourceSelectionEventMap];

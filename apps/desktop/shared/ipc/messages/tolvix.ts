import type { MessageSpec } from "../envelope";
import type { MeetingCommand, MeetingEvent } from "./meeting";

/** The call the meeting assistant has noticed: another app that keeps using the microphone. */
export interface DetectedCall {
  /** A new random UUID for every call. */
  id: string;
  /** The calling app's identifier (bundle id or executable name). */
  bundleId: string;
  /** The known meeting app's or browser's display name; null for an app outside the known list. */
  appName: string | null;
}

/** Where the widget sits: docked at the top edge of a display, or floating where the user dropped it. */
export type PlacementMode = "notch" | "floating";

/** How a docked bar is drawn: around the camera notch ("notch", outside Windows) or as a tab at the top centre of the work area ("tab", Windows). */
export type DockStyle = "notch" | "tab";

/** A rectangle in device-independent screen pixels. (A type, not an interface: it travels as request fields.) */
export type ScreenRect = {
  x: number;
  y: number;
  width: number;
  height: number;
};

/** The part of a display the widget window covers: the work area on Windows, the display's full bounds elsewhere. */
export type WindowArea = ScreenRect;

/** The widget bar where the user dropped it: its screen position, the widget shell's width and the bar's height. */
export type DropRect = ScreenRect;

/** The pointer's position on the screen during a drag. */
export type DragPoint = {
  x: number;
  y: number;
};

/** A floating bar's distance from two edges of its window area: one horizontal edge and one vertical edge. */
export type FloatingInsets = ({ left: number; right?: never } | { right: number; left?: never }) &
  ({ top: number; bottom?: never } | { bottom: number; top?: never });

/** The page's whole knowledge of the widget's placement. */
export type NotchLayout = {
  /** Pixels: 34 when floating and on Windows; docked elsewhere the notch's or the menu bar's height. */
  barHeight: number;
  /** Pixels of camera notch the bar leaves free; 0 without a notch and whenever floating. */
  notchWidth: number;
  dockStyle: DockStyle;
  mode: PlacementMode;
  /** Floating: the side of the window area nearer the bar's centre; docked: "right". */
  horizontal: "left" | "right";
  /** Floating: the half of the window area that holds the bar's centre; docked: "top". */
  vertical: "top" | "bottom";
  /** Pixels the widget may grow in its growing direction, at most 900. */
  maxHeight: number;
  /** Floating: where the bar sits inside the widget window; docked: null. */
  floatingInsets: FloatingInsets | null;
};

/** Bytes of one audio frame: the stream's byte, then 2,048 signed 16-bit samples. */
export const MEETING_AUDIO_FRAME_BYTES = 4097;

/**
 * One audio frame for the meeting socket: the stream's byte (0 microphone, 1
 * call audio), then 2,048
 * signed 16-bit little-endian samples at 16 kHz mono (4,097 bytes in all).
 */
export type MeetingAudioFrame = Uint8Array;

type NoFields = Record<never, never>;

/**
 * The "tolvix:" request types, served in the meeting assistant's mode only
 * (the capture app answers "Unknown message type: " and the type). Unless
 * noted, a type answers success without data, also when there is no widget
 * window to act on.
 */
export interface TolvixMessages {
  /** A page's log line for the main log; `data` is its context. */
  "tolvix:client_log": MessageSpec<{ message: string; data?: Record<string, unknown> }, undefined>;
  "tolvix:set_hide_from_share": MessageSpec<{ enabled: boolean }, undefined>;
  /** Answers once connecting has begun; the socket's state follows as "tolvix:meeting_status". */
  "tolvix:meeting_connect": MessageSpec<{ url: string }, undefined>;
  /** Fails "Not connected to the meeting" while the socket is not open. */
  "tolvix:meeting_send": MessageSpec<{ command: MeetingCommand }, undefined>;
  "tolvix:relaunch": MessageSpec<NoFields, undefined>;
  "tolvix:quit": MessageSpec<NoFields, undefined>;
  /** Shows the widget window without taking the focus. */
  "tolvix:show_widget": MessageSpec<NoFields, undefined>;
  "tolvix:focus_widget": MessageSpec<NoFields, undefined>;
  /** Windows only: the widget window takes keyboard focus while enabled. */
  "tolvix:set_keyboard": MessageSpec<{ isEnabled: boolean }, undefined>;
  /** Null while no call is detected. */
  "tolvix:get_detected_call": MessageSpec<NoFields, DetectedCall | null>;
  "tolvix:set_mouse_passthrough": MessageSpec<{ isPassthrough: boolean }, undefined>;
  /** Fails "Tolvix is not open" without a widget window; else the area the window moved to. */
  "tolvix:begin_drag": MessageSpec<NoFields, WindowArea>;
  /** Fails "Tolvix is not being dragged" outside a drag; else the area the window moved to. */
  "tolvix:move_drag": MessageSpec<{ point: DragPoint }, WindowArea>;
  /** Ends the drag whatever came before and places the widget. */
  "tolvix:end_drag": MessageSpec<{ mode: PlacementMode; rect: DropRect }, undefined>;
  "tolvix:get_notch_layout": MessageSpec<NoFields, NotchLayout>;
  "tolvix:meeting_disconnect": MessageSpec<NoFields, undefined>;
}

/** The one-way "tolvix:" messages on "ipc:send": no id, no timestamp, no reply. */
export interface TolvixSendMessages {
  /** Dropped by the main process while the meeting socket is not open. */
  "tolvix:meeting_audio": { frame: MeetingAudioFrame };
}

export const TOLVIX_PREFIX = "tolvix:";

/** The meeting assistant's events on the event channel, with their fields. */
export interface TolvixEventMap {
  /** To the widget window while signed in; null when the call ended. */
  "tolvix:detected_call": { call: DetectedCall | null };
  /** To the widget window after every change of the displays, of the call window's display or of the placement. */
  "tolvix:notch_layout": { layout: NotchLayout };
  /** To every window: one message of the meeting socket. */
  "tolvix:meeting_event": { event: MeetingEvent };
  /** To every window: true when the socket opened, false when it closed. */
  "tolvix:meeting_status": { isConnected: boolean };
}

/** One meeting-assistant event as it travels: its type and its fields. */
export type TolvixEvent = { [Type in keyof TolvixEventMap]: { type: Type } & TolvixEventMap[Type] }[keyof TolvixEventMap];

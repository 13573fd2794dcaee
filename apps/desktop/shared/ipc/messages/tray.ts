import type { MessageSpec } from "../envelope";

/** The fields of "tray:set_recording". */
export interface SetTrayRecordingRequest {
  recording: boolean;
  /** Counts as false when left out. */
  paused?: boolean;
}

/** The "tray:" request types; the main page tells the tray whether a recording runs. */
export interface TrayMessages {
  "tray:set_recording": MessageSpec<SetTrayRecordingRequest, undefined>;
}

export const TRAY_PREFIX = "tray:";

type NoFields = Record<never, never>;

/** The commands the tray and the application menu push to the capture main page; none has fields. */
export interface MenuEventMap {
  /** Start a click capture run with display selection. */
  "menu:record_demo": NoFields;
  /** Start a click capture run with window selection. */
  "menu:select_window": NoFields;
  /** Start a click capture run with area selection. */
  "menu:select_area": NoFields;
  "menu:sign_out": NoFields;
  /** Stop the current capture run. */
  "menu:stop_recording": NoFields;
}

/** One of the "menu:" commands. */
export type MenuEventType = keyof MenuEventMap;

/** One "menu:" event as it travels. */
export type MenuEvent = { [Type in MenuEventType]: { type: Type } & MenuEventMap[Type] }[MenuEventType];

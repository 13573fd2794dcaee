import type { HudScreen, IPCSourceInfo, MenuEventType, SourceClick } from "../../../shared/ipc";
import type { SourceSelectionStatus } from "../providers/source-selection-provider";
import type { RecordingOutcome } from "../recording/video-recorder";

/** The shortest gap between two click screenshots: a double click is one step. */
export const CAPTURE_COOLDOWN_MS = 150;

/** What a menu or tray record command asks for. */
export type MenuAction = "display" | "window" | "area" | "sign_out";

/** Menu event type to action; "menu:stop_recording" is handled on its own. */
export const MENU_ACTION_MAP: Readonly<Partial<Record<MenuEventType, MenuAction>>> = Object.freeze({
  "menu:record_demo": "display",
  "menu:select_window": "window",
  "menu:select_area": "area",
  "menu:sign_out": "sign_out",
});

/** The HUD view a run's state calls for, or null when the main window shows instead; first match wins. */
export function getHudScreen(isSaving: boolean, selectionStatus: SourceSelectionStatus, showCountdown: boolean): HudScreen | null {
  if (isSaving) return "saving";
  if (selectionStatus !== "listening") return null;
  return showCountdown ? "countdown" : "recording";
}

/** The capture engine's source id: an area is captured from its display and cropped. */
export function sourceInfoToDesktopCapturerId(source: IPCSourceInfo): string {
  return source.type === "window" ? `window:${source.id}:0` : `screen:${source.id}:0`;
}

/** A click screenshot's title, at the click's whole screen pixel (halves round up, also below zero). */
export function getClickTitle(click: Pick<SourceClick, "x" | "y">): string {
  return `Click at (${Math.round(click.x)}, ${Math.round(click.y)})`;
}

export const RECORDING_FAILED_MESSAGE = "The recording could not be saved";
export const RECORDING_TRUNCATED_MESSAGE = "Part of the recording could not be saved";

/** The idle screen's banner for how a video was saved, or null when it was saved whole. */
export function getRecordingOutcomeMessage(outcome: RecordingOutcome): string | null {
  if (outcome.failed) return RECORDING_FAILED_MESSAGE;
  return outcome.truncated ? RECORDING_TRUNCATED_MESSAGE : null;
}

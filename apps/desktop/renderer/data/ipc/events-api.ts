import {
  IPC_EVENT_CHANNEL,
  type AuthEvent,
  type HudEventMap,
  type IpcEvent,
  type MenuEvent,
  type UpdateEvent,
} from "../../../shared/ipc";
import { getBridge } from "./bridge";

type HudStateEvent = { type: "hud:state" } & HudEventMap["hud:state"];
type HudActionEvent = { type: "hud:action" } & HudEventMap["hud:action"];

function isEvent(payload: unknown): payload is IpcEvent {
  return typeof payload === "object" && payload !== null && typeof (payload as { type?: unknown }).type === "string";
}

/**
 * One subscription to the main process's pushes: the callback gets each event
 * whose `type` passes the test. Returns the bridge's unsubscribe unchanged.
 */
export function subscribeToEvents<Event extends { type: string }>(
  passes: (type: string) => boolean,
  callback: (event: Event) => void,
): () => void {
  return getBridge().on(IPC_EVENT_CHANNEL, (payload) => {
    if (isEvent(payload) && passes(payload.type)) callback(payload as Event);
  });
}

const hasType = (wanted: string) => (type: string) => type === wanted;
const hasPrefix = (prefix: string) => (type: string) => type.startsWith(prefix);

/** Subscriptions to the shell's and the capture app's events; upload and meeting-assistant events pass none. */
export const eventsAPI = Object.freeze({
  /** Every sign-in and sign-out (capture app's main window). */
  onAuthStatusChanged: (callback: (event: AuthEvent) => void) =>
    subscribeToEvents(hasType("auth:status_changed"), callback),
  /** Every "menu:" command from the application menu, the tray and the stop-recording command. */
  onMenuAction: (callback: (event: MenuEvent) => void) => subscribeToEvents(hasPrefix("menu:"), callback),
  /** Every "update:" event, sent to every window. */
  onUpdate: (callback: (event: UpdateEvent) => void) => subscribeToEvents(hasPrefix("update:"), callback),
  /** The HUD's state (HUD window). */
  onHudState: (callback: (event: HudStateEvent) => void) => subscribeToEvents(hasType("hud:state"), callback),
  /** A command from the HUD (capture app's main window). */
  onHudAction: (callback: (event: HudActionEvent) => void) => subscribeToEvents(hasType("hud:action"), callback),
});

import {
  MEETING_AUDIO_FRAME_BYTES,
  type DetectedCall,
  type DragPoint,
  type DropRect,
  type MeetingAudioFrame,
  type MeetingCommand,
  type MeetingEvent,
  type NotchLayout,
  type PlacementMode,
  type TolvixEventMap,
  type WindowArea,
} from "../../../shared/ipc";
import { sendMessage } from "./bridge";
import { acknowledged, asserted, fireAndForget } from "./call-styles";
import { subscribeToEvents } from "./events-api";

/** Calls back with one field of every event of the type. */
function onTolvixEvent<Type extends keyof TolvixEventMap, Field extends keyof TolvixEventMap[Type]>(
  type: Type,
  field: Field,
  callback: (value: TolvixEventMap[Type][Field]) => void,
): () => void {
  return subscribeToEvents<{ type: Type } & TolvixEventMap[Type]>(
    (eventType) => eventType === type,
    (event) => callback(event[field]),
  );
}

function isMeetingAudioFrame(frame: unknown): frame is MeetingAudioFrame {
  return frame instanceof Uint8Array && frame.byteLength === MEETING_AUDIO_FRAME_BYTES;
}

/**
 * The meeting assistant's requests (served in its app mode only), its audio
 * frames and its four events. Acknowledged operations never report a failed
 * reply; asserted ones throw "<context>: <error>".
 */
export const tolvixAPI = Object.freeze({
  /** A line for the main process's log; `data` is its context. */
  log: (message: string, data?: Record<string, unknown>) =>
    acknowledged({ type: "tolvix:client_log", message, ...(data === undefined ? {} : { data }) }),
  setHideFromShare: (enabled: boolean) => acknowledged({ type: "tolvix:set_hide_from_share", enabled }),
  /** Answers once connecting has begun; whether the socket opened arrives through `onMeetingStatus`. */
  async meetingConnect(url: string): Promise<void> {
    await asserted({ type: "tolvix:meeting_connect", url }, "Failed to connect to the meeting");
  },
  /** Refused while the socket is not open. */
  async meetingSend(command: MeetingCommand): Promise<void> {
    await asserted({ type: "tolvix:meeting_send", command }, "Not connected to the meeting");
  },
  relaunch: () => acknowledged({ type: "tolvix:relaunch" }),
  quit: () => acknowledged({ type: "tolvix:quit" }),
  /** Shows the widget window without taking the focus. */
  showWidget: () => acknowledged({ type: "tolvix:show_widget" }),
  focusWidget: () => acknowledged({ type: "tolvix:focus_widget" }),
  /** Windows: the widget window takes keyboard focus while enabled. */
  setKeyboard: (isEnabled: boolean) => acknowledged({ type: "tolvix:set_keyboard", isEnabled }),
  /** The current call, or null when none is detected. */
  getDetectedCall: (): Promise<DetectedCall | null> =>
    asserted({ type: "tolvix:get_detected_call" }, "Failed to get the detected call"),
  /** Calls back with the new call, or null when the call ended. */
  onDetectedCall: (callback: (call: DetectedCall | null) => void) =>
    onTolvixEvent("tolvix:detected_call", "call", callback),
  /** Returns at once; a request that was not carried is dropped without a trace (it repeats with every pointer move). */
  setMousePassthrough(isPassthrough: boolean): void {
    fireAndForget({ type: "tolvix:set_mouse_passthrough", isPassthrough }, () => undefined);
  },
  onNotchLayout: (callback: (layout: NotchLayout) => void) => onTolvixEvent("tolvix:notch_layout", "layout", callback),
  /** The area of the display under the cursor, into which the widget window has moved. */
  beginDrag: (): Promise<WindowArea> => asserted({ type: "tolvix:begin_drag" }, "Failed to start dragging Tolvix"),
  /** The area of the display nearest the point, into which the widget window has moved. */
  moveDrag: (point: DragPoint): Promise<WindowArea> =>
    asserted({ type: "tolvix:move_drag", point }, "Failed to move Tolvix"),
  endDrag: (mode: PlacementMode, rect: DropRect) => acknowledged({ type: "tolvix:end_drag", mode, rect }),
  getNotchLayout: (): Promise<NotchLayout> =>
    asserted({ type: "tolvix:get_notch_layout" }, "Failed to get the notch layout"),
  /**
   * One frame on the one-way channel: no id, no reply, and the main process
   * drops it while the socket is closed. Anything but a frame's 4,097 bytes
   * throws a TypeError and sends nothing.
   */
  meetingAudio(frame: MeetingAudioFrame): void {
    if (!isMeetingAudioFrame(frame)) {
      throw new TypeError(`A meeting audio frame is a Uint8Array of ${MEETING_AUDIO_FRAME_BYTES} bytes`);
    }
    sendMessage({ type: "tolvix:meeting_audio", frame });
  },
  meetingDisconnect: () => acknowledged({ type: "tolvix:meeting_disconnect" }),
  onMeetingEvent: (callback: (event: MeetingEvent) => void) =>
    onTolvixEvent("tolvix:meeting_event", "event", callback),
  /** True when the socket opened (also after a reconnect), false when it closed. */
  onMeetingStatus: (callback: (isConnected: boolean) => void) =>
    onTolvixEvent("tolvix:meeting_status", "isConnected", callback),
});

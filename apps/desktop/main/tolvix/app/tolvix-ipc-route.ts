import { app } from "electron";
import { z } from "zod";
import { TOLVIX_PREFIX, type MeetingCommand, type TolvixMessages } from "../../../shared/ipc";
import { createRouteHandler, ipcError, ipcSuccess, log, NO_FIELDS, type IpcRoute } from "../../shell";
import type { CallDetection } from "../call-detection";
import { INVALID_MEETING_URL, type MeetingSocket } from "../meeting-socket";
import type { TolvixWindows } from "../windows";

const finite = z.number().finite();
const POINT = z.object({ x: finite, y: finite });
const RECT = z.object({ x: finite, y: finite, width: finite.nonnegative(), height: finite.nonnegative() });

/** What the "tolvix:" requests act on: the windows, the meeting socket and the detected call. */
export interface TolvixRouteParts {
  windows: TolvixWindows;
  meetingSocket: MeetingSocket;
  callDetection: Pick<CallDetection, "getCurrentCall">;
}

/**
 * The meeting assistant's one request route; frames and pointer-rate types
 * stay out of the log. Its handler answers a "tolvix:" request at once; a
 * type the table lacks fails "Unknown tolvix message type".
 */
export function createTolvixRoute({ windows, meetingSocket, callDetection }: TolvixRouteParts): IpcRoute {
  const handleTolvixMessage: IpcRoute["handleMessage"] = createRouteHandler<TolvixMessages>({
    types: {
      "tolvix:client_log": {
        fields: z.object({ message: z.string(), data: z.record(z.string(), z.unknown()).optional() }),
        handle: ({ message, data }) => {
          log.info(`tolvix renderer: ${message}`, data ?? {});
          return ipcSuccess();
        },
      },
      "tolvix:set_hide_from_share": {
        fields: z.object({ enabled: z.boolean() }),
        handle: ({ enabled }) => {
          windows.setTolvixHideFromShare(enabled);
          return ipcSuccess();
        },
      },
      "tolvix:meeting_connect": {
        fields: z.object({ url: z.string() }, { error: INVALID_MEETING_URL }),
        invalid: INVALID_MEETING_URL,
        handle: ({ url }) => (meetingSocket.connectMeetingSocket(url) ? ipcSuccess() : ipcError(INVALID_MEETING_URL)),
      },
      "tolvix:meeting_send": {
        // The meeting service reads the command; here it only has to be an object with a type to go as JSON.
        fields: z.object({ command: z.looseObject({ type: z.string() }) as unknown as z.ZodType<MeetingCommand> }),
        handle: ({ command }) => (meetingSocket.sendMeetingCommand(command) ? ipcSuccess() : ipcError("Not connected to the meeting")),
      },
      "tolvix:meeting_disconnect": {
        fields: NO_FIELDS,
        handle: () => {
          meetingSocket.disconnectMeetingSocket();
          return ipcSuccess();
        },
      },
      "tolvix:set_mouse_passthrough": {
        fields: z.object({ isPassthrough: z.boolean() }),
        handle: ({ isPassthrough }) => {
          windows.setWidgetMousePassthrough(isPassthrough);
          return ipcSuccess();
        },
      },
      "tolvix:get_notch_layout": { fields: NO_FIELDS, handle: () => ipcSuccess(windows.getNotchLayout()) },
      "tolvix:begin_drag": {
        fields: NO_FIELDS,
        handle: () => {
          const area = windows.beginWidgetDrag();
          return area ? ipcSuccess(area) : ipcError("Tolvix is not open");
        },
      },
      "tolvix:move_drag": {
        fields: z.object({ point: POINT }),
        invalid: "Invalid drag point",
        handle: ({ point }) => {
          const area = windows.moveWidgetDrag(point);
          return area ? ipcSuccess(area) : ipcError("Tolvix is not being dragged");
        },
      },
      "tolvix:end_drag": {
        fields: z.object({ mode: z.enum(["notch", "floating"], { error: "Invalid placement mode" }), rect: RECT }),
        invalid: "Invalid drop rectangle",
        handle: ({ mode, rect }) => {
          windows.endWidgetDrag(mode, rect);
          return ipcSuccess();
        },
      },
      "tolvix:show_widget": {
        fields: NO_FIELDS,
        handle: () => {
          windows.showWidgetInactive();
          return ipcSuccess();
        },
      },
      "tolvix:focus_widget": {
        fields: NO_FIELDS,
        handle: () => {
          windows.focusWidget();
          return ipcSuccess();
        },
      },
      "tolvix:set_keyboard": {
        fields: z.object({ isEnabled: z.boolean() }),
        handle: ({ isEnabled }) => {
          windows.setWidgetKeyboard(isEnabled);
          return ipcSuccess();
        },
      },
      "tolvix:get_detected_call": { fields: NO_FIELDS, handle: () => ipcSuccess(callDetection.getCurrentCall()) },
      "tolvix:quit": {
        fields: NO_FIELDS,
        handle: () => {
          app.quit();
          return ipcSuccess();
        },
      },
      "tolvix:relaunch": {
        fields: NO_FIELDS,
        handle: () => {
          // The new instance starts once this one has ended.
          app.relaunch();
          app.quit();
          return ipcSuccess();
        },
      },
    },
    unknownType: () => ipcError("Unknown tolvix message type"),
  });
  return {
    prefix: TOLVIX_PREFIX,
    handleMessage: handleTolvixMessage,
    unloggedTypes: ["tolvix:client_log", "tolvix:meeting_send", "tolvix:set_mouse_passthrough"],
  };
}

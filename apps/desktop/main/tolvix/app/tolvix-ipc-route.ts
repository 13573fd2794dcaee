import { app } from "electron";
import { z } from "zod";
import { TOLVIX_PREFIX, type MeetingCommand, type TolvixMessages } from "../../../shared/ipc";
import { createRouteHandler, ipcError, ipcSuccess, log, NO_FIELDS, type IpcRoute } from "../../shell";
import { getCurrentCall } from "../call-detection";
import { connectMeetingSocket, disconnectMeetingSocket, INVALID_MEETING_URL, sendMeetingCommand } from "../meeting-socket";
import {
  beginWidgetDrag,
  endWidgetDrag,
  focusWidget,
  getNotchLayout,
  moveWidgetDrag,
  setTolvixHideFromShare,
  setWidgetKeyboard,
  setWidgetMousePassthrough,
  showWidgetInactive,
} from "../windows";

const finite = z.number().finite();
const POINT = z.object({ x: finite, y: finite });
const RECT = z.object({ x: finite, y: finite, width: finite.nonnegative(), height: finite.nonnegative() });

/** Answers a "tolvix:" request at once; a type the table lacks fails "Unknown tolvix message type". */
export const handleTolvixMessage: IpcRoute["handleMessage"] = createRouteHandler<TolvixMessages>({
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
        setTolvixHideFromShare(enabled);
        return ipcSuccess();
      },
    },
    "tolvix:meeting_connect": {
      fields: z.object({ url: z.string() }, { error: INVALID_MEETING_URL }),
      invalid: INVALID_MEETING_URL,
      handle: ({ url }) => (connectMeetingSocket(url) ? ipcSuccess() : ipcError(INVALID_MEETING_URL)),
    },
    "tolvix:meeting_send": {
      // The meeting service reads the command; here it only has to be an object with a type to go as JSON.
      fields: z.object({ command: z.looseObject({ type: z.string() }) as unknown as z.ZodType<MeetingCommand> }),
      handle: ({ command }) => (sendMeetingCommand(command) ? ipcSuccess() : ipcError("Not connected to the meeting")),
    },
    "tolvix:meeting_disconnect": {
      fields: NO_FIELDS,
      handle: () => {
        disconnectMeetingSocket();
        return ipcSuccess();
      },
    },
    "tolvix:set_mouse_passthrough": {
      fields: z.object({ isPassthrough: z.boolean() }),
      handle: ({ isPassthrough }) => {
        setWidgetMousePassthrough(isPassthrough);
        return ipcSuccess();
      },
    },
    "tolvix:get_notch_layout": { fields: NO_FIELDS, handle: () => ipcSuccess(getNotchLayout()) },
    "tolvix:begin_drag": {
      fields: NO_FIELDS,
      handle: () => {
        const area = beginWidgetDrag();
        return area ? ipcSuccess(area) : ipcError("Tolvix is not open");
      },
    },
    "tolvix:move_drag": {
      fields: z.object({ point: POINT }),
      invalid: "Invalid drag point",
      handle: ({ point }) => {
        const area = moveWidgetDrag(point);
        return area ? ipcSuccess(area) : ipcError("Tolvix is not being dragged");
      },
    },
    "tolvix:end_drag": {
      fields: z.object({ mode: z.enum(["notch", "floating"], { error: "Invalid placement mode" }), rect: RECT }),
      invalid: "Invalid drop rectangle",
      handle: ({ mode, rect }) => {
        endWidgetDrag(mode, rect);
        return ipcSuccess();
      },
    },
    "tolvix:show_widget": {
      fields: NO_FIELDS,
      handle: () => {
        showWidgetInactive();
        return ipcSuccess();
      },
    },
    "tolvix:focus_widget": {
      fields: NO_FIELDS,
      handle: () => {
        focusWidget();
        return ipcSuccess();
      },
    },
    "tolvix:set_keyboard": {
      fields: z.object({ isEnabled: z.boolean() }),
      handle: ({ isEnabled }) => {
        setWidgetKeyboard(isEnabled);
        return ipcSuccess();
      },
    },
    "tolvix:get_detected_call": { fields: NO_FIELDS, handle: () => ipcSuccess(getCurrentCall()) },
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

/** The meeting assistant's one request route; frames and pointer-rate types stay out of the log. */
export const TOLVIX_IPC_ROUTE: IpcRoute = {
  prefix: TOLVIX_PREFIX,
  handleMessage: handleTolvixMessage,
  unloggedTypes: ["tolvix:client_log", "tolvix:meeting_send", "tolvix:set_mouse_passthrough"],
};

import type { IpcRequest, IpcResponse, NotchLayout, WindowArea } from "../../../../shared/ipc";

/** What the stand-in answers for the widget's placement. */
export const STAND_IN_AREA: WindowArea = { x: 0, y: 0, width: 1512, height: 982 };
export const STAND_IN_LAYOUT: NotchLayout = {
  barHeight: 32,
  notchWidth: 185,
  dockStyle: "notch",
  mode: "notch",
  horizontal: "right",
  vertical: "top",
  maxHeight: 900,
  floatingInsets: null,
};

const ok = (data?: unknown): IpcResponse => (data === undefined ? { id: "", success: true } : { id: "", success: true, data });
const failed = (error: string): IpcResponse => ({ id: "", success: false, error });

/**
 * A "tolvix:" route with the meeting assistant's replies and failure texts,
 * for a page client tested before that route exists: no socket is open, no
 * widget window is up, no drag runs and no call is detected.
 */
export function createTolvixStandInRoute() {
  const received: IpcRequest[] = [];
  return {
    received,
    route: {
      prefix: "tolvix:",
      unloggedTypes: ["tolvix:client_log", "tolvix:meeting_send", "tolvix:set_mouse_passthrough"],
      handleMessage(message: IpcRequest): Promise<IpcResponse> {
        received.push(message);
        switch (message.type) {
          case "tolvix:meeting_send":
            return Promise.resolve(failed("Not connected to the meeting"));
          case "tolvix:begin_drag":
            return Promise.resolve(failed("Tolvix is not open"));
          case "tolvix:move_drag":
            return Promise.resolve(failed("Tolvix is not being dragged"));
          case "tolvix:get_detected_call":
            return Promise.resolve(ok(null));
          case "tolvix:get_notch_layout":
            return Promise.resolve(ok(STAND_IN_LAYOUT));
          case "tolvix:client_log":
          case "tolvix:set_hide_from_share":
          case "tolvix:meeting_connect":
          case "tolvix:relaunch":
          case "tolvix:quit":
          case "tolvix:show_widget":
          case "tolvix:focus_widget":
          case "tolvix:set_keyboard":
          case "tolvix:set_mouse_passthrough":
          case "tolvix:end_drag":
          case "tolvix:meeting_disconnect":
            return Promise.resolve(ok());
          default:
            return Promise.resolve(failed("Unknown tolvix message type"));
        }
      },
    },
  };
}

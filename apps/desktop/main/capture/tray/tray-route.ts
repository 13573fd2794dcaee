import { TRAY_PREFIX, type ReplyOf, type TrayMessages } from "../../../shared/ipc";
import { ipcError, ipcSuccess, log, type IpcRequest, type IpcResponse } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import { setRecordingState } from "./tray";

type TrayType = keyof TrayMessages;
type TrayReply<T extends TrayType> = IpcResponse<ReplyOf<TrayMessages, T>>;

const HANDLERS: { readonly [T in TrayType]: (message: IpcRequest) => TrayReply<T> } = {
  "tray:set_recording": (message) => {
    const recording = message.recording === true;
    const paused = message.paused === true;
    setRecordingState(recording, paused);
    log.info(`Tray recording state set to: ${recording}`, { paused });
    return ipcSuccess();
  },
};

function isTrayType(type: string): type is TrayType {
  return Object.hasOwn(HANDLERS, type);
}

/** Answers the "tray:" requests: the main page says whether a recording runs. */
export function handleTrayMessage(message: IpcRequest): Promise<IpcResponse> {
  if (!isTrayType(message.type)) return Promise.resolve(ipcError("Unknown tray message type"));
  return Promise.resolve(HANDLERS[message.type](message));
}

export const TRAY_ROUTE: CaptureIpcRoute = { prefix: TRAY_PREFIX, handleMessage: handleTrayMessage };

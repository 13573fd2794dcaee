import {
  UPDATE_PREFIX,
  type IpcRequest,
  type IpcResponse,
  type ReplyOf,
  type UpdateMessages,
} from "../../../shared/ipc";
import { ipcError, ipcSuccess } from "../ipc/replies";
import type { IpcRoute } from "../ipc/route";
import { checkForUpdates, getUpdateStatus, quitAndInstall } from "./auto-updater";

type UpdateType = keyof UpdateMessages;
type UpdateReply<T extends UpdateType> = IpcResponse<ReplyOf<UpdateMessages, T>>;

const HANDLERS: { readonly [T in UpdateType]: () => UpdateReply<T> } = {
  "update:check": () => {
    checkForUpdates();
    return ipcSuccess();
  },
  "update:get_status": () => ipcSuccess(getUpdateStatus()),
  "update:install": () => (quitAndInstall() ? ipcSuccess() : ipcError("No update has been downloaded yet")),
};

function isUpdateType(type: string): type is UpdateType {
  return Object.hasOwn(HANDLERS, type);
}

/** Answers the "update:" requests; an unknown type fails for the dispatcher to answer. */
export function handleUpdateMessage(message: IpcRequest): Promise<IpcResponse> {
  const { type } = message;
  if (!isUpdateType(type)) return Promise.reject(new Error(`Unknown update message type: ${type}`));
  return Promise.resolve(HANDLERS[type]());
}

export const UPDATE_ROUTE: IpcRoute = { prefix: UPDATE_PREFIX, handleMessage: handleUpdateMessage };

import { UPDATE_PREFIX, type UpdateMessages } from "../../../shared/ipc";
import { defineIpcRoute, NO_FIELDS } from "../ipc/define-route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import type { IpcRoute } from "../ipc/route";
import { checkForUpdates, getUpdateStatus, quitAndInstall } from "./auto-updater";

/** Answers the "update:" requests; an unknown type fails for the dispatcher to answer. */
export const UPDATE_ROUTE: IpcRoute = defineIpcRoute<UpdateMessages>({
  prefix: UPDATE_PREFIX,
  types: {
    "update:check": {
      fields: NO_FIELDS,
      handle: () => {
        checkForUpdates();
        return ipcSuccess();
      },
    },
    "update:get_status": { fields: NO_FIELDS, handle: () => ipcSuccess(getUpdateStatus()) },
    "update:install": {
      fields: NO_FIELDS,
      handle: () => (quitAndInstall() ? ipcSuccess() : ipcError("No update has been downloaded yet")),
    },
  },
  unknownType: (type) => {
    throw new Error(`Unknown update message type: ${type}`);
  },
});

export const handleUpdateMessage = UPDATE_ROUTE.handleMessage;

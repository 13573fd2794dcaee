/*
 * Connects the "update:" requests to the updater's methods and wraps their results as IPC replies.
 */
import { UPDATE_PREFIX, type UpdateMessages } from "../../../shared/ipc";
import { defineIpcRoute, NO_FIELDS } from "../ipc/define-route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import type { IpcRoute } from "../ipc/route";
import type { AutoUpdater } from "./auto-updater";

/** Answers the "update:" requests from the updater; an unknown type fails for the dispatcher to answer. */
export function createUpdateRoute(updater: AutoUpdater): IpcRoute {
  return defineIpcRoute<UpdateMessages>({
    prefix: UPDATE_PREFIX,
    types: {
      "update:check": {
        fields: NO_FIELDS,
        handle: () => {
          // Unforced, so the one-minute pause after a fruitless check applies. Success is returned
          // without waiting for the check, whose outcome reaches the windows as events.
          updater.checkForUpdates();
          return ipcSuccess();
        },
      },
      "update:get_status": { fields: NO_FIELDS, handle: () => ipcSuccess(updater.getUpdateStatus()) },
      "update:install": {
        fields: NO_FIELDS,
        // A false result means nothing was installed, so it becomes an error reply.
        handle: () => (updater.quitAndInstall() ? ipcSuccess() : ipcError("No update has been downloaded yet")),
      },
    },
    unknownType: (type) => {
      throw new Error(`Unknown update message type: ${type}`);
    },
  });
}

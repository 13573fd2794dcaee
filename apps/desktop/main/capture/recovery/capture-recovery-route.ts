import { z } from "zod";
import { CAPTURE_RECOVERY_PREFIX, type CaptureRecoveryMessages } from "../../../shared/ipc";
import { createRouteHandler, ipcError, ipcSuccess, NO_FIELDS } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import { recoverOrphanedCaptures, scanOrphanedCaptures } from "./recover-orphaned-captures";

const RECOVER_FIELDS = z.object({ workspaceId: z.string(), boardId: z.string() });

/** Answers the "capture_recovery:" requests of the troubleshooting screen; never throws. */
export const handleCaptureRecoveryMessage = createRouteHandler<CaptureRecoveryMessages>({
  types: {
    "capture_recovery:scan": {
      fields: NO_FIELDS,
      handle: async () => ipcSuccess({ count: (await scanOrphanedCaptures()).length }),
    },
    "capture_recovery:recover": {
      fields: RECOVER_FIELDS,
      handle: async ({ workspaceId, boardId }) => ipcSuccess(await recoverOrphanedCaptures(workspaceId, boardId)),
    },
  },
  unknownType: () => ipcError("Unknown capture recovery message type"),
});

export const CAPTURE_RECOVERY_ROUTE: CaptureIpcRoute = { prefix: CAPTURE_RECOVERY_PREFIX, handleMessage: handleCaptureRecoveryMessage };

import { z } from "zod";
import { CAPTURE_RECOVERY_PREFIX, type CaptureRecoveryMessages } from "../../../shared/ipc";
import { createRouteHandler, ipcError, ipcSuccess, NO_FIELDS } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import { recoverOrphanedCaptures, scanOrphanedCaptures, type RecoveryParts } from "./recover-orphaned-captures";

// Without a board the recovery demo is made on none.
const RECOVER_FIELDS = z.object({ workspaceId: z.string(), boardId: z.string().optional() });

/** The "capture_recovery:" entry of the capture app's route table, for the troubleshooting screen, over the process's upload queue, file holders and sign-in; it never throws. */
export function createCaptureRecoveryRoute(parts: RecoveryParts): CaptureIpcRoute {
  const handleMessage = createRouteHandler<CaptureRecoveryMessages>({
    types: {
      "capture_recovery:scan": {
        fields: NO_FIELDS,
        handle: async () => ipcSuccess({ count: (await scanOrphanedCaptures(parts)).length }),
      },
      "capture_recovery:recover": {
        fields: RECOVER_FIELDS,
        handle: async ({ workspaceId, boardId }) => ipcSuccess(await recoverOrphanedCaptures(parts, workspaceId, boardId)),
      },
    },
    unknownType: () => ipcError("Unknown capture recovery message type"),
  });
  return { prefix: CAPTURE_RECOVERY_PREFIX, handleMessage };
}

import {
  CAPTURE_RECOVERY_PREFIX,
  type CaptureRecoveryMessages,
  type IpcRequest,
  type IpcResponse,
  type ReplyOf,
} from "../../../shared/ipc";
import { ipcError, ipcSuccess } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import { recoverOrphanedCaptures } from "./recover-orphaned-captures";
import { scanOrphanedCaptures } from "./scan-orphaned-captures";

type RecoveryType = keyof CaptureRecoveryMessages;
type RecoveryReply<T extends RecoveryType> = Promise<IpcResponse<ReplyOf<CaptureRecoveryMessages, T>>>;

// An id that is not text is no board; a missing workspace id reaches the platform and fails the demo there.
const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

const HANDLERS: { readonly [T in RecoveryType]: (message: IpcRequest) => RecoveryReply<T> } = {
  "capture_recovery:scan": async () => ipcSuccess({ count: (await scanOrphanedCaptures()).length }),
  "capture_recovery:recover": async (message) =>
    ipcSuccess(await recoverOrphanedCaptures(textOf(message.workspaceId) ?? "", textOf(message.boardId))),
};

function isRecoveryType(type: string): type is RecoveryType {
  return Object.hasOwn(HANDLERS, type);
}

/** Answers the "capture_recovery:" requests of the troubleshooting screen; never throws. */
export function handleCaptureRecoveryMessage(message: IpcRequest): Promise<IpcResponse> {
  if (!isRecoveryType(message.type)) return Promise.resolve(ipcError("Unknown capture recovery message type"));
  return HANDLERS[message.type](message);
}

export const CAPTURE_RECOVERY_ROUTE: CaptureIpcRoute = { prefix: CAPTURE_RECOVERY_PREFIX, handleMessage: handleCaptureRecoveryMessage };

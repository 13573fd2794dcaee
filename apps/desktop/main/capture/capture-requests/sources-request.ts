import type { CaptureSourceInfo } from "../../../shared/ipc";
import { getCaptureSources, ipcError, ipcSuccess, log, type IpcResponse } from "../../shell";

/** The OS's capture sources of the given kinds; the shell logs the request and the count. */
export async function handleGetSources(types: ReadonlyArray<"screen" | "window">): Promise<IpcResponse<{ sources: CaptureSourceInfo[] }>> {
  try {
    return ipcSuccess({ sources: await getCaptureSources(types) });
  } catch (error) {
    log.error("Failed to get capture sources", error);
    return ipcError(error, "Failed to get sources");
  }
}

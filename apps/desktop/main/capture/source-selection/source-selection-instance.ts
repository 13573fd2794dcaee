import type { BrowserWindow } from "electron";
import type { IpcRequest, IpcResponse } from "../../../shared/ipc";
import { createSourceSelectionRoute } from "./source-selection-route";
import { SourceSelectionService } from "./source-selection-service";

/** The process's one source picker; no window is made before it starts, and it lives until the process ends. */
export const sourceSelectionService = new SourceSelectionService();

const instanceRoute = createSourceSelectionRoute(sourceSelectionService);

/** Answers one "source_selection:" request with the process's source picker. */
export function handleSourceSelectionMessage(message: IpcRequest, senderWindow: BrowserWindow | null = null): Promise<IpcResponse> {
  return instanceRoute.handleMessage(message, senderWindow);
}

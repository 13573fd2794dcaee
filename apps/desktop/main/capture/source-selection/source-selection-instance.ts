import type { BrowserWindow } from "electron";
import type { IpcRequest, IpcResponse } from "../../../shared/ipc";
import { createSourceSelectionRoute } from "./source-selection-route";
import { registerSourceSelectionHooks } from "./source-selection-hooks";
import { SourceSelectionService } from "./source-selection-service";

/** The process's one source picker, made when the capture app loads; it lives until the process ends. */
export const sourceSelectionService = new SourceSelectionService();

registerSourceSelectionHooks(sourceSelectionService);

/** The "source_selection:" entry of the capture app's route table. */
export const SOURCE_SELECTION_ROUTE = createSourceSelectionRoute(sourceSelectionService);

/** Answers one "source_selection:" request with the process's source picker. */
export function handleSourceSelectionMessage(message: IpcRequest, senderWindow: BrowserWindow | null = null): Promise<IpcResponse> {
  return SOURCE_SELECTION_ROUTE.handleMessage(message, senderWindow);
}

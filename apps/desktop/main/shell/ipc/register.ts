import { ipcMain } from "electron";
import { IPC_CHANNEL } from "../../../shared/ipc";
import { createIpcDispatcher } from "./dispatcher";
import type { IpcRoute } from "./route";
import { senderOf } from "./sender";

/** Answers every request on the request channel by the given routes, tried in their order. */
export function answerRequestChannel(routes: readonly IpcRoute[]): void {
  const dispatch = createIpcDispatcher(routes);
  ipcMain.handle(IPC_CHANNEL, (event, message: unknown) => dispatch(message, senderOf(event)));
}

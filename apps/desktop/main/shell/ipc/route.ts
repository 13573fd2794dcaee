import type { BrowserWindow } from "electron";
import type { IpcRequest, IpcResponse } from "../../../shared/ipc";

/** One entry of a route table: every type that begins with `prefix`. */
export interface IpcRoute {
  /** Ends in ":". */
  prefix: string;
  /** A plain function, so it can be handed around on its own. */
  handleMessage: (message: IpcRequest, senderWindow?: BrowserWindow | null) => Promise<IpcResponse>;
  /** Full types the dispatcher does not log. */
  unloggedTypes?: readonly string[];
}

/** What the dispatcher knows of a request's origin. */
export interface IpcSender {
  /** The sending page's current URL. */
  url: string;
  /** The window showing that page, or null when it belongs to none. */
  window: BrowserWindow | null;
}

export type IpcDispatch = (message: unknown, sender: IpcSender) => Promise<IpcResponse>;

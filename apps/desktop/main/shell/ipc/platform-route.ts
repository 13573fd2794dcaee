import { PLATFORM_PREFIX, type IpcRequest, type IpcResponse, type PlatformInfo } from "../../../shared/ipc";
import type { IpcRoute } from "./route";
import { ipcSuccess } from "./replies";

/** The operating system as the runtime names it; pages compare it with "win32". */
export const EFFECTIVE_PLATFORM: string = process.platform;

export function handlePlatformMessage(message: IpcRequest): Promise<IpcResponse> {
  switch (message.type) {
    case "platform:get_effective":
      return Promise.resolve(ipcSuccess<PlatformInfo>({ platform: EFFECTIVE_PLATFORM }));
    default:
      return Promise.reject(new Error(`Unknown platform message type: ${message.type}`));
  }
}

export const PLATFORM_ROUTE: IpcRoute = { prefix: PLATFORM_PREFIX, handleMessage: handlePlatformMessage };

import { PLATFORM_PREFIX, type PlatformMessages } from "../../../shared/ipc";
import { currentPlatform } from "./platform-facts";
import { defineIpcRoute, NO_FIELDS } from "../ipc/define-route";
import { ipcSuccess } from "../ipc/replies";
import type { IpcRoute } from "../ipc/route";

/**
 * The operating system as the runtime reports it; pages compare it with
 * "win32". Read from the platform facts the rest of the main process decides
 * by, at each use, so a page is never told another OS than the one the main
 * process acts for.
 */
export const EFFECTIVE_PLATFORM: () => NodeJS.Platform = currentPlatform;

export const PLATFORM_ROUTE: IpcRoute = defineIpcRoute<PlatformMessages>({
  prefix: PLATFORM_PREFIX,
  types: {
    "platform:get_effective": { fields: NO_FIELDS, handle: () => ipcSuccess({ platform: EFFECTIVE_PLATFORM() }) },
  },
  unknownType: (type) => {
    throw new Error(`Unknown platform message type: ${type}`);
  },
});

export const handlePlatformMessage = PLATFORM_ROUTE.handleMessage;

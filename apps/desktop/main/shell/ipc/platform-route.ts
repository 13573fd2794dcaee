/*
 * Serves the platform messages as one route of the request channel, answering with the operating
 * system's name. That name is read once when the module loads, so each reply carries the same
 * value; a type missing from the table ends in a thrown error.
 */
import { PLATFORM_PREFIX, type PlatformMessages } from "../../../shared/ipc";
import { defineIpcRoute, NO_FIELDS } from "./define-route";
import { ipcSuccess } from "./replies";
import type { IpcRoute } from "./route";

/** The operating system as the runtime names it; pages compare it with "win32". */
export const EFFECTIVE_PLATFORM: string = process.platform;

export const PLATFORM_ROUTE: IpcRoute = defineIpcRoute<PlatformMessages>({
  prefix: PLATFORM_PREFIX,
  types: {
    "platform:get_effective": { fields: NO_FIELDS, handle: () => ipcSuccess({ platform: EFFECTIVE_PLATFORM }) },
  },
  unknownType: (type) => {
    throw new Error(`Unknown platform message type: ${type}`);
  },
});

export const handlePlatformMessage = PLATFORM_ROUTE.handleMessage;

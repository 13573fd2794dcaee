import { z } from "zod";
import { TRAY_PREFIX, type TrayMessages } from "../../../shared/ipc";
import { createRouteHandler, ipcError, ipcSuccess, log } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import { setRecordingState } from "./tray";

const RECORDING_FIELDS = z.object({ recording: z.boolean(), paused: z.boolean().optional() });

/** Answers the "tray:" requests: the main page says whether a recording runs. */
export const handleTrayMessage = createRouteHandler<TrayMessages>({
  types: {
    "tray:set_recording": {
      fields: RECORDING_FIELDS,
      handle: ({ recording, paused = false }) => {
        setRecordingState(recording, paused);
        log.info(`Tray recording state set to: ${recording}`, { paused });
        return ipcSuccess();
      },
    },
  },
  unknownType: () => ipcError("Unknown tray message type"),
});

export const TRAY_ROUTE: CaptureIpcRoute = { prefix: TRAY_PREFIX, handleMessage: handleTrayMessage };

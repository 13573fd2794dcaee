import { z } from "zod";
import { TRAY_PREFIX, type TrayMessages } from "../../../shared/ipc";
import { createRouteHandler, ipcError, ipcSuccess, log } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";

const RECORDING_FIELDS = z.object({ recording: z.boolean(), paused: z.boolean().optional() });

/** What the "tray:" requests act on: the tray icon's recording state. */
export interface TrayRouteParts {
  setRecordingState: (recording: boolean, paused: boolean) => void;
}

/** The "tray:" entry of the capture app's route table: the main page says whether a recording runs. */
export function createTrayRoute(tray: TrayRouteParts): CaptureIpcRoute {
  const handleMessage = createRouteHandler<TrayMessages>({
    types: {
      "tray:set_recording": {
        fields: RECORDING_FIELDS,
        handle: ({ recording, paused = false }) => {
          tray.setRecordingState(recording, paused);
          log.info(`Tray recording state set to: ${recording}`, { paused });
          return ipcSuccess();
        },
      },
    },
    unknownType: () => ipcError("Unknown tray message type"),
  });
  return { prefix: TRAY_PREFIX, handleMessage };
}

import { z } from "zod";
import { SOURCE_SELECTION_PREFIX, SOURCE_TYPES, type SourceSelectionMessages } from "../../../shared/ipc";
import { createRouteHandler, ipcError, ipcSuccess, log, NO_FIELDS, type RouteRow, type ShellAnalytics } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import type { SourceSelectionService } from "./source-selection-service";

// The page sends "display" for whole displays; a missing or unknown mode selects them too.
const START_FIELDS = z.object({ mode: z.enum(SOURCE_TYPES).catch("display") });

// A type without fields, answered by one call.
function bare<Reply>(handle: RouteRow<Record<never, never>, Reply>["handle"]): RouteRow<Record<never, never>, Reply> {
  return { fields: NO_FIELDS, handle };
}

/**
 * The "source_selection:" route over one service, telling analytics of each
 * opened and cancelled selection. Every refusal still answers success; an
 * unknown type is logged and thrown, so the dispatcher answers its text.
 */
export function createSourceSelectionRoute(service: SourceSelectionService, analytics: Pick<ShellAnalytics, "track">): CaptureIpcRoute {
  const handleMessage = createRouteHandler<SourceSelectionMessages>({
    types: {
      "source_selection:start": {
        fields: START_FIELDS,
        handle: async ({ mode = "display" }) => {
          try {
            await service.start(mode);
          } catch (error) {
            return ipcError(error);
          }
          analytics.track("desktop_source_selection_opened", { mode });
          return ipcSuccess({ started: true, mode } as const);
        },
      },
      "source_selection:stop": bare(() => {
        service.stop();
        analytics.track("desktop_capture_canceled", { stage: "source_selection" });
        return ipcSuccess({ stopped: true } as const);
      }),
      "source_selection:confirm": bare(() => ipcSuccess({ confirmed: true, source: service.confirmSelection() } as const)),
      "source_selection:stop_listening": bare(() => {
        service.stopListening();
        return ipcSuccess({ stopped: true } as const);
      }),
      "source_selection:get_state": bare(() => ipcSuccess(service.getState())),
      "source_selection:check_device_windows": bare(async () => ipcSuccess({ hasDeviceWindows: await service.hasDeviceWindows() })),
    },
    unknownType: (type) => {
      const text = `Unknown source selection message type: ${type}`;
      log.error(`SourceSelectionService: ${text}`);
      throw new Error(text);
    },
  });
  return { prefix: SOURCE_SELECTION_PREFIX, handleMessage };
}

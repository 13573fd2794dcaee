import {
  SOURCE_SELECTION_PREFIX,
  SOURCE_TYPES,
  type ReplyOf,
  type SourceSelectionMessages,
  type SourceType,
} from "../../../shared/ipc";
import { ipcError, ipcSuccess, log, track, type IpcRequest, type IpcResponse } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import type { SourceSelectionService } from "./source-selection-service";

type SelectionType = keyof SourceSelectionMessages;
type SelectionReply<T extends SelectionType> = IpcResponse<ReplyOf<SourceSelectionMessages, T>>;
type SelectionHandler<T extends SelectionType> = (message: IpcRequest) => Promise<SelectionReply<T>> | SelectionReply<T>;
type SelectionHandlers = { readonly [T in SelectionType]: SelectionHandler<T> };

/** The page sends "display" for whole displays; a missing or unknown mode selects them too. */
function parseMode(value: unknown): SourceType {
  return SOURCE_TYPES.find((mode) => mode === value) ?? "display";
}

function handlersFor(service: SourceSelectionService): SelectionHandlers {
  return {
    "source_selection:start": async (message) => {
      const mode = parseMode(message.mode);
      try {
        await service.start(mode);
      } catch (error) {
        return ipcError(error);
      }
      track("desktop_source_selection_opened", { mode });
      return ipcSuccess({ started: true, mode } as const);
    },
    "source_selection:stop": () => {
      service.stop();
      track("desktop_capture_canceled", { stage: "source_selection" });
      return ipcSuccess({ stopped: true } as const);
    },
    "source_selection:confirm": () => ipcSuccess({ confirmed: true, source: service.confirmSelection() } as const),
    "source_selection:stop_listening": () => {
      service.stopListening();
      return ipcSuccess({ stopped: true } as const);
    },
    "source_selection:get_state": () => ipcSuccess(service.getState()),
    "source_selection:check_device_windows": async () => ipcSuccess({ hasDeviceWindows: await service.hasDeviceWindows() }),
  };
}

/**
 * The "source_selection:" route over one service. Every refusal still
 * answers success; an unknown type is logged and thrown, so the dispatcher
 * answers its text.
 */
export function createSourceSelectionRoute(service: SourceSelectionService): CaptureIpcRoute {
  const handlers = handlersFor(service);
  const isSelectionType = (type: string): type is SelectionType => Object.hasOwn(handlers, type);
  const handleMessage = async (message: IpcRequest): Promise<IpcResponse> => {
    if (!isSelectionType(message.type)) {
      const text = `Unknown source selection message type: ${message.type}`;
      log.error(`SourceSelectionService: ${text}`);
      throw new Error(text);
    }
    return handlers[message.type](message);
  };
  return { prefix: SOURCE_SELECTION_PREFIX, handleMessage };
}

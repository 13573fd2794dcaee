import {
  CONFIG_PREFIX,
  type ConfigMessages,
  type IpcRequest,
  type IpcResponse,
  type OvelinSettings,
  type ReplyOf,
  type ToolbarCaptureExclusion,
} from "../../../shared/ipc";
import type { IpcRoute } from "../ipc/route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
import { optionalText, requiredText, settingsFields, type SettingsShape } from "./config-input";
import {
  getLastUsedBoardId,
  getLastUsedWorkspace,
  getOvelinSettings,
  setLastUsedBoardId,
  setLastUsedWorkspace,
  setOvelinSettings,
} from "./config-store";
import {
  getToolbarCaptureExclusion,
  notifyToolbarCaptureExclusionChange,
  setToolbarCaptureExclusion,
} from "./toolbar-capture-exclusion";

type ConfigType = keyof ConfigMessages;
type ConfigReply<T extends ConfigType> = IpcResponse<ReplyOf<ConfigMessages, T>>;

const TOOLBAR_SETTINGS: SettingsShape<ToolbarCaptureExclusion> = { showInCaptures: "boolean", persist: "boolean" };
const OVELIN_SETTINGS: SettingsShape<OvelinSettings> = { enabled: "boolean", useCase: "string" };

// Every handler answers its own failures: the error's message, else the fallback.
function answer<T>(fallback: string, work: () => T): IpcResponse<T> {
  try {
    return ipcSuccess(work());
  } catch (error) {
    log.error(fallback, error);
    return ipcError(error, fallback);
  }
}

function handleGetLastWorkspace(): ConfigReply<"config:get_last_workspace"> {
  return answer("Failed to get last workspace", () => {
    log.info("Getting last used workspace");
    return getLastUsedWorkspace();
  });
}

function handleSetLastWorkspace(message: IpcRequest): ConfigReply<"config:set_last_workspace"> {
  return answer("Failed to set last workspace", () => {
    const workspaceSlug = requiredText(message, "workspaceSlug");
    const collectionId = optionalText(message, "collectionId");
    log.info("Setting last used workspace", { workspaceSlug, collectionId });
    setLastUsedWorkspace(workspaceSlug, collectionId);
    return { saved: true } as const;
  });
}

function handleGetLastBoard(message: IpcRequest): ConfigReply<"config:get_last_board"> {
  return answer("Failed to get last board", () => {
    const boardId = getLastUsedBoardId(requiredText(message, "workspaceId"));
    return boardId === undefined ? {} : { boardId };
  });
}

function handleSetLastBoard(message: IpcRequest): ConfigReply<"config:set_last_board"> {
  return answer("Failed to set last board", () => {
    const workspaceId = requiredText(message, "workspaceId");
    const boardId = requiredText(message, "boardId");
    log.info("Setting last used board", { workspaceId, boardId });
    setLastUsedBoardId(workspaceId, boardId);
    return { saved: true } as const;
  });
}

function handleGetToolbarCaptureExclusion(): ConfigReply<"config:get_toolbar_capture_exclusion"> {
  return answer("Failed to get toolbar capture exclusion", () => ({ settings: getToolbarCaptureExclusion() }));
}

function handleSetToolbarCaptureExclusion(message: IpcRequest): ConfigReply<"config:set_toolbar_capture_exclusion"> {
  return answer("Failed to set toolbar capture exclusion", () => {
    const settings = settingsFields(message, TOOLBAR_SETTINGS);
    log.info("Setting toolbar capture exclusion", settings);
    const next = setToolbarCaptureExclusion(settings);
    notifyToolbarCaptureExclusionChange(next);
    return { settings: next };
  });
}

function handleGetOvelinSettings(): ConfigReply<"config:get_ovelin"> {
  return answer("Failed to get ovelin settings", () => ({ settings: getOvelinSettings() }));
}

function handleSetOvelinSettings(message: IpcRequest): ConfigReply<"config:set_ovelin"> {
  return answer("Failed to set ovelin settings", () => {
    const settings = settingsFields(message, OVELIN_SETTINGS);
    log.info("Setting ovelin settings", settings);
    return { settings: setOvelinSettings(settings) };
  });
}

const HANDLERS: { readonly [T in ConfigType]: (message: IpcRequest) => ConfigReply<T> } = {
  "config:get_last_workspace": handleGetLastWorkspace,
  "config:set_last_workspace": handleSetLastWorkspace,
  "config:get_last_board": handleGetLastBoard,
  "config:set_last_board": handleSetLastBoard,
  "config:get_toolbar_capture_exclusion": handleGetToolbarCaptureExclusion,
  "config:set_toolbar_capture_exclusion": handleSetToolbarCaptureExclusion,
  "config:get_ovelin": handleGetOvelinSettings,
  "config:set_ovelin": handleSetOvelinSettings,
};

function isConfigType(type: string): type is ConfigType {
  return Object.hasOwn(HANDLERS, type);
}

/** Answers the "config:" requests; an unknown type fails for the dispatcher to answer. */
export function handleConfigMessage(message: IpcRequest): Promise<IpcResponse> {
  const { type } = message;
  if (!isConfigType(type)) return Promise.reject(new Error(`Unknown config message type: ${type}`));
  return Promise.resolve(HANDLERS[type](message));
}

export const CONFIG_ROUTE: IpcRoute = { prefix: CONFIG_PREFIX, handleMessage: handleConfigMessage };

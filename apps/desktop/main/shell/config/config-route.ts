import { z } from "zod";
import {
  CONFIG_PREFIX,
  type ConfigMessages,
  type IpcResponse,
  type ReplyOf,
} from "../../../shared/ipc";
import { defineIpcRoute, NO_FIELDS, type FieldsOf } from "../ipc/define-route";
import type { IpcRoute } from "../ipc/route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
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
} from "./config-store";

type ConfigType = keyof ConfigMessages;
type ConfigReply<T extends ConfigType> = IpcResponse<ReplyOf<ConfigMessages, T>>;
type ConfigFields<T extends ConfigType> = FieldsOf<ConfigMessages, T>;

/** Each type's text for a failure that has none of its own, also the line it is logged under. */
const FALLBACKS: { readonly [T in ConfigType]: string } = {
  "config:get_last_workspace": "Failed to get last workspace",
  "config:set_last_workspace": "Failed to set last workspace",
  "config:get_last_board": "Failed to get last board",
  "config:set_last_board": "Failed to set last board",
  "config:get_toolbar_capture_exclusion": "Failed to get toolbar capture exclusion",
  "config:set_toolbar_capture_exclusion": "Failed to set toolbar capture exclusion",
  "config:get_ovelin": "Failed to get ovelin settings",
  "config:set_ovelin": "Failed to set ovelin settings",
};

// Pages must not store under a blank or non-text id.
const requiredText = (field: string) => z.string({ error: `${field} must be a non-empty string` }).min(1);

// Left out, or null, counts as not given.
const optionalText = (field: string) =>
  z
    .string({ error: `${field} must be a string` })
    .nullish()
    .transform((value) => value ?? undefined);

// Only the known members are kept, so that a page cannot add keys to the store.
const settingsOf = <Shape extends z.ZodRawShape>(shape: Shape) =>
  z.object({ settings: z.object(shape, { error: "settings must be an object" }).partial() });

const booleanSetting = (name: string) => z.boolean({ error: `settings.${name} must be a boolean` });
const textSetting = (name: string) => z.string({ error: `settings.${name} must be a string` });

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

function handleSetLastWorkspace({ workspaceSlug, collectionId }: ConfigFields<"config:set_last_workspace">): ConfigReply<"config:set_last_workspace"> {
  return answer("Failed to set last workspace", () => {
    log.info("Setting last used workspace", { workspaceSlug, collectionId });
    setLastUsedWorkspace(workspaceSlug, collectionId);
    return { saved: true } as const;
  });
}

function handleGetLastBoard({ workspaceId }: ConfigFields<"config:get_last_board">): ConfigReply<"config:get_last_board"> {
  return answer("Failed to get last board", () => {
    const boardId = getLastUsedBoardId(workspaceId);
    return boardId === undefined ? {} : { boardId };
  });
}

function handleSetLastBoard({ workspaceId, boardId }: ConfigFields<"config:set_last_board">): ConfigReply<"config:set_last_board"> {
  return answer("Failed to set last board", () => {
    log.info("Setting last used board", { workspaceId, boardId });
    setLastUsedBoardId(workspaceId, boardId);
    return { saved: true } as const;
  });
}

function handleGetToolbarCaptureExclusion(): ConfigReply<"config:get_toolbar_capture_exclusion"> {
  return answer("Failed to get toolbar capture exclusion", () => ({ settings: getToolbarCaptureExclusion() }));
}

function handleSetToolbarCaptureExclusion({
  settings,
}: ConfigFields<"config:set_toolbar_capture_exclusion">): ConfigReply<"config:set_toolbar_capture_exclusion"> {
  return answer("Failed to set toolbar capture exclusion", () => {
    log.info("Setting toolbar capture exclusion", settings);
    const next = setToolbarCaptureExclusion(settings);
    notifyToolbarCaptureExclusionChange(next);
    return { settings: next };
  });
}

function handleGetOvelinSettings(): ConfigReply<"config:get_ovelin"> {
  return answer("Failed to get ovelin settings", () => ({ settings: getOvelinSettings() }));
}

function handleSetOvelinSettings({ settings }: ConfigFields<"config:set_ovelin">): ConfigReply<"config:set_ovelin"> {
  return answer("Failed to set ovelin settings", () => {
    log.info("Setting ovelin settings", settings);
    return { settings: setOvelinSettings(settings) };
  });
}

/** Answers the "config:" requests; an unknown type fails for the dispatcher to answer. */
export const CONFIG_ROUTE: IpcRoute = defineIpcRoute<ConfigMessages>({
  prefix: CONFIG_PREFIX,
  types: {
    "config:get_last_workspace": { fields: NO_FIELDS, handle: handleGetLastWorkspace },
    "config:set_last_workspace": {
      fields: z.object({ workspaceSlug: requiredText("workspaceSlug"), collectionId: optionalText("collectionId") }),
      handle: handleSetLastWorkspace,
    },
    "config:get_last_board": { fields: z.object({ workspaceId: requiredText("workspaceId") }), handle: handleGetLastBoard },
    "config:set_last_board": {
      fields: z.object({ workspaceId: requiredText("workspaceId"), boardId: requiredText("boardId") }),
      handle: handleSetLastBoard,
    },
    "config:get_toolbar_capture_exclusion": { fields: NO_FIELDS, handle: handleGetToolbarCaptureExclusion },
    "config:set_toolbar_capture_exclusion": {
      fields: settingsOf({ showInCaptures: booleanSetting("showInCaptures"), persist: booleanSetting("persist") }),
      handle: handleSetToolbarCaptureExclusion,
    },
    "config:get_ovelin": { fields: NO_FIELDS, handle: handleGetOvelinSettings },
    "config:set_ovelin": {
      fields: settingsOf({ enabled: booleanSetting("enabled"), useCase: textSetting("useCase") }),
      handle: handleSetOvelinSettings,
    },
  },
  invalidText: (type) => FALLBACKS[type],
  refuse: (text, type) => {
    log.error(FALLBACKS[type], new Error(text));
    return ipcError(text);
  },
  unknownType: (type) => {
    throw new Error(`Unknown config message type: ${type}`);
  },
});

export const handleConfigMessage = CONFIG_ROUTE.handleMessage;

/*
 * Answers pages' requests to read and change the remembered workspace, boards and settings. Each
 * request type pairs a zod schema with a handler: the schema checks and trims the fields, then the
 * handler calls the config store inside answer(), which turns the result or a thrown error into a
 * reply. Requests with invalid fields skip the handler and go through refuse instead. The route
 * keeps no state of its own; that lives in the config store.
 */
import { z } from "zod";
import { CONFIG_PREFIX, type ConfigMessages, type IpcResponse } from "../../../shared/ipc";
import { defineIpcRoute, NO_FIELDS } from "../ipc/define-route";
import type { IpcRoute } from "../ipc/route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
import type { ConfigStore } from "./config-store";

/**
 * Taken from the message map, so a request type added there does not compile until FALLBACKS has a
 * text for it.
 */
type ConfigType = keyof ConfigMessages;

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

/**
 * The name appears in the error text because the page sees it: enabled sent as "yes" fails with
 * "settings.enabled must be a boolean". Leaving the member out is fine, since settingsOf makes
 * each one optional.
 */
const booleanSetting = (name: string) => z.boolean({ error: `settings.${name} must be a boolean` });
const textSetting = (name: string) => z.string({ error: `settings.${name} must be a string` });

// Every handler answers its own failures: the error's message, else the fallback.
function answer<T>(fallback: string, work: () => T): IpcResponse<T> {
  // Only synchronous work is covered: a promise returned by work would be wrapped as data, and its
  // later rejection would not be caught here.
  try {
    return ipcSuccess(work());
  } catch (error) {
    log.error(fallback, error);
    return ipcError(error, fallback);
  }
}

/** Answers the "config:" requests over the config store; an unknown type fails for the dispatcher to answer. */
export function createConfigRoute(config: ConfigStore): IpcRoute {
  return defineIpcRoute<ConfigMessages>({
    prefix: CONFIG_PREFIX,
    types: {
      "config:get_last_workspace": {
        fields: NO_FIELDS,
        // The text given to answer() repeats this type's entry in FALLBACKS. Keep the two equal,
        // so that a refused request and a failing store are logged under the same line.
        handle: () =>
          answer("Failed to get last workspace", () => {
            log.info("Getting last used workspace");
            return config.getLastUsedWorkspace();
          }),
      },
      "config:set_last_workspace": {
        fields: z.object({ workspaceSlug: requiredText("workspaceSlug"), collectionId: optionalText("collectionId") }),
        handle: ({ workspaceSlug, collectionId }) =>
          answer("Failed to set last workspace", () => {
            log.info("Setting last used workspace", { workspaceSlug, collectionId });
            // An undefined collectionId leaves the stored one in place, so this call cannot clear
            // it.
            config.setLastUsedWorkspace(workspaceSlug, collectionId);
            return { saved: true } as const;
          }),
      },
      "config:get_last_board": {
        fields: z.object({ workspaceId: requiredText("workspaceId") }),
        handle: ({ workspaceId }) =>
          answer("Failed to get last board", () => {
            const boardId = config.getLastUsedBoardId(workspaceId);
            // Leaves the key out when the workspace has no board yet, so the page gets {} and not
            // a boardId of undefined.
            return boardId === undefined ? {} : { boardId };
          }),
      },
      "config:set_last_board": {
        fields: z.object({ workspaceId: requiredText("workspaceId"), boardId: requiredText("boardId") }),
        handle: ({ workspaceId, boardId }) =>
          answer("Failed to set last board", () => {
            log.info("Setting last used board", { workspaceId, boardId });
            config.setLastUsedBoardId(workspaceId, boardId);
            return { saved: true } as const;
          }),
      },
      "config:get_toolbar_capture_exclusion": {
        fields: NO_FIELDS,
        handle: () => answer("Failed to get toolbar capture exclusion", () => ({ settings: config.getToolbarCaptureExclusion() })),
      },
      "config:set_toolbar_capture_exclusion": {
        fields: settingsOf({ showInCaptures: booleanSetting("showInCaptures"), persist: booleanSetting("persist") }),
        handle: ({ settings }) =>
          answer("Failed to set toolbar capture exclusion", () => {
            log.info("Setting toolbar capture exclusion", settings);
            const next = config.setToolbarCaptureExclusion(settings);
            // Runs after the store has accepted the change, so a failed set tells the listener
            // nothing. It passes the merged settings, not just the fields the page sent.
            config.notifyToolbarCaptureExclusionChange(next);
            return { settings: next };
          }),
      },
      "config:get_ovelin": {
        fields: NO_FIELDS,
        handle: () => answer("Failed to get ovelin settings", () => ({ settings: config.getOvelinSettings() })),
      },
      "config:set_ovelin": {
        fields: settingsOf({ enabled: booleanSetting("enabled"), useCase: textSetting("useCase") }),
        handle: ({ settings }) =>
          answer("Failed to set ovelin settings", () => {
            log.info("Setting ovelin settings", settings);
            // Replies with the full settings after the merge, so a page that sent one field learns
            // the others too.
            return { settings: config.setOvelinSettings(settings) };
          }),
      },
    },
    invalidText: (type) => FALLBACKS[type],
    // Wraps the text in an Error so that refused requests are logged in the same form as failures
    // caught by answer(). The page gets the text itself: "workspaceId must be a non-empty string"
    // is logged under "Failed to get last board".
    refuse: (text, type) => {
      log.error(FALLBACKS[type], new Error(text));
      return ipcError(text);
    },
    // Such a type has no entry in FALLBACKS, so it is neither logged nor answered here.
    unknownType: (type) => {
      throw new Error(`Unknown config message type: ${type}`);
    },
  });
}

import type { MessageSpec } from "../envelope";

/** The workspace (and capture collection) a page last used; each field absent when never stored. */
export interface LastWorkspace {
  workspaceSlug?: string;
  collectionId?: string;
}

/** Whether the app's own windows may appear in screen captures, and whether that choice outlives the run. */
export interface ToolbarCaptureExclusion {
  /** True lets the app's windows show up in screen captures. */
  showInCaptures: boolean;
  /** True keeps the choice for the next start; false holds it until the app quits. */
  persist: boolean;
}

/** The Ovelin assistant's settings. */
export interface OvelinSettings {
  enabled: boolean;
  /** Free text; the settings screen offers "Marketing", "Sales", "Product" and "Support". */
  useCase: string;
}

/** The reply data of the "config:" writes that only acknowledge. */
export interface ConfigSavedReply {
  saved: true;
}

/** The reply data of "config:get_last_board". */
export interface LastBoardReply {
  /** Absent when no board is stored for the workspace. */
  boardId?: string;
}

/** The reply data of the toolbar capture-exclusion types: the value in force for this run. */
export interface ToolbarCaptureExclusionReply {
  settings: ToolbarCaptureExclusion;
}

/** The reply data of the Ovelin settings types. */
export interface OvelinSettingsReply {
  settings: OvelinSettings;
}

/** The "config:" request types. */
export interface ConfigMessages {
  "config:get_last_workspace": MessageSpec<Record<never, never>, LastWorkspace>;
  /** The collection id is stored only when non-empty; an earlier one stays otherwise. */
  "config:set_last_workspace": MessageSpec<{ workspaceSlug: string; collectionId?: string }, ConfigSavedReply>;
  "config:get_last_board": MessageSpec<{ workspaceId: string }, LastBoardReply>;
  "config:set_last_board": MessageSpec<{ workspaceId: string; boardId: string }, ConfigSavedReply>;
  "config:get_toolbar_capture_exclusion": MessageSpec<Record<never, never>, ToolbarCaptureExclusionReply>;
  "config:set_toolbar_capture_exclusion": MessageSpec<
    { settings: Partial<ToolbarCaptureExclusion> },
    ToolbarCaptureExclusionReply
  >;
  "config:get_ovelin": MessageSpec<Record<never, never>, OvelinSettingsReply>;
  /** The given fields are laid over the stored settings; the reply is the result. */
  "config:set_ovelin": MessageSpec<{ settings: Partial<OvelinSettings> }, OvelinSettingsReply>;
}

export const CONFIG_PREFIX = "config:";

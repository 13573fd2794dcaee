import type { PersistedStoreOptions, Schema } from "./persisted-store";
import type { LastWorkspace, OvelinSettings, ToolbarCaptureExclusion } from "../../../shared/ipc";

export type { LastWorkspace, OvelinSettings, ToolbarCaptureExclusion };

/** The config store's file name (without ".json"); both app modes share it. */
export const CONFIG_STORE_NAME = "zelvora-desktop-config";

/** A window's position in screen points. */
export interface WindowPosition {
  x: number;
  y: number;
}

/** A rectangle in screen points. */
export interface Bounds extends WindowPosition {
  width: number;
  height: number;
}

/** The two kinds of capture that keep a destination each. */
export type CaptureType = "screenshot" | "video";

/** Where captures of one kind went last. */
export interface WorkspacePreference {
  workspaceId?: string;
  collectionId?: string;
}

/** What a capture records by default (kept in the store; nothing reads it yet). */
export interface CaptureSettings {
  defaultCaptureType?: CaptureType;
  videoQuality?: "standard" | "high";
}

/** The keys of the config store. A type alias, so that it is a `Record` of its keys. */
export type DesktopConfig = {
  lastUsedWorkspaceSlug?: string;
  lastUsedCollectionId?: string;
  workspacePreferences?: Partial<Record<CaptureType, WorkspacePreference>>;
  /** Only `x` and `y` are written; older files may hold the rest. */
  windowBounds?: Partial<Bounds>;
  areaSelectionBounds?: Bounds;
  captureSettings?: CaptureSettings;
  screenRecordingPrompted?: boolean;
  ovelinSettings?: Partial<OvelinSettings>;
  toolbarCaptureExclusion?: Partial<ToolbarCaptureExclusion>;
  /** Workspace id to the board last used in it. */
  lastUsedBoardIdByWorkspace?: Record<string, string>;
};

export const DEFAULT_TOOLBAR_CAPTURE_EXCLUSION: Readonly<ToolbarCaptureExclusion> = Object.freeze({
  showInCaptures: false,
  persist: false,
});

export const DEFAULT_OVELIN_SETTINGS: Readonly<OvelinSettings> = Object.freeze({
  enabled: false,
  useCase: "Marketing",
});

export const DEFAULT_CAPTURE_SETTINGS: Readonly<CaptureSettings> = Object.freeze({
  defaultCaptureType: "screenshot",
  videoQuality: "standard",
});

const STRING = { type: "string" } as const;
const NUMBER = { type: "number" } as const;
const BOOLEAN = { type: "boolean" } as const;

// No key is required and nested objects accept further members, so files
// written by other versions of the app still open.
const BOUNDS_SCHEMA = {
  type: "object",
  properties: { x: NUMBER, y: NUMBER, width: NUMBER, height: NUMBER },
} as const;

const WORKSPACE_PREFERENCE_SCHEMA = {
  type: "object",
  properties: { workspaceId: STRING, collectionId: STRING },
} as const;

/** The JSON Schema of the config store; every write is checked against it. */
export const schema: Schema<DesktopConfig> = {
  lastUsedWorkspaceSlug: STRING,
  lastUsedCollectionId: STRING,
  workspacePreferences: {
    type: "object",
    properties: { screenshot: WORKSPACE_PREFERENCE_SCHEMA, video: WORKSPACE_PREFERENCE_SCHEMA },
    default: {},
  },
  windowBounds: BOUNDS_SCHEMA,
  areaSelectionBounds: BOUNDS_SCHEMA,
  captureSettings: {
    type: "object",
    properties: {
      defaultCaptureType: { type: "string", enum: ["screenshot", "video"] },
      videoQuality: { type: "string", enum: ["standard", "high"] },
    },
    default: DEFAULT_CAPTURE_SETTINGS,
  },
  screenRecordingPrompted: { ...BOOLEAN, default: false },
  ovelinSettings: {
    type: "object",
    properties: { enabled: BOOLEAN, useCase: STRING },
    default: DEFAULT_OVELIN_SETTINGS,
  },
  toolbarCaptureExclusion: {
    type: "object",
    properties: { showInCaptures: BOOLEAN, persist: BOOLEAN },
    default: DEFAULT_TOOLBAR_CAPTURE_EXCLUSION,
  },
  lastUsedBoardIdByWorkspace: { type: "object", additionalProperties: STRING, default: {} },
};

/** The store's own defaults, the same values as the schema's. */
export const CONFIG_DEFAULTS: Readonly<DesktopConfig> = Object.freeze({
  workspacePreferences: {},
  captureSettings: DEFAULT_CAPTURE_SETTINGS,
  toolbarCaptureExclusion: DEFAULT_TOOLBAR_CAPTURE_EXCLUSION,
  ovelinSettings: DEFAULT_OVELIN_SETTINGS,
});

/** How the config store's file is opened: its name, schema and defaults. */
export const CONFIG_STORE_OPTIONS: Readonly<PersistedStoreOptions<DesktopConfig>> = Object.freeze({
  name: CONFIG_STORE_NAME,
  schema,
  defaults: CONFIG_DEFAULTS,
});

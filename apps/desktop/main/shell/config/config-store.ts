import { log } from "../logging/log";
import {
  type Bounds,
  type CaptureType,
  CONFIG_DEFAULTS,
  CONFIG_STORE_NAME,
  DEFAULT_OVELIN_SETTINGS,
  DEFAULT_TOOLBAR_CAPTURE_EXCLUSION,
  type DesktopConfig,
  type LastWorkspace,
  type OvelinSettings,
  schema,
  type ToolbarCaptureExclusion,
  type WindowPosition,
  type WorkspacePreference,
} from "./config-schema";
import { PersistedStore } from "./persisted-store";

/** The desktop app's settings; both app modes open the same file. */
export const store = new PersistedStore<DesktopConfig>({
  name: CONFIG_STORE_NAME,
  schema,
  defaults: CONFIG_DEFAULTS,
});

/** The main window's saved position (never a size), or undefined. */
export function getWindowBounds(): WindowPosition | undefined {
  const saved = store.get("windowBounds");
  if (typeof saved?.x !== "number" || typeof saved.y !== "number") return undefined;
  return { x: saved.x, y: saved.y };
}

/** Saves only the position of the given bounds; called on every move, so the file is written once the moves pause. */
export function setWindowBounds(bounds: Bounds | WindowPosition): void {
  const position = { x: bounds.x, y: bounds.y };
  log.info("Saving window position", position);
  store.setSoon("windowBounds", position);
}

/** The last drawn capture area, or undefined. */
export function getAreaSelectionBounds(): Bounds | undefined {
  return store.get("areaSelectionBounds");
}

/** Saves the capture area; called on every drag step, so the file is written once the drag pauses. */
export function setAreaSelectionBounds(bounds: Bounds): void {
  store.setSoon("areaSelectionBounds", bounds);
}

/** Writes what the position and area savers still hold back; at quit. */
export function flushConfigStore(): void {
  store.flush();
}

/** The workspace slug and collection id last saved; each absent when never saved. */
export function getLastUsedWorkspace(): LastWorkspace {
  const workspaceSlug = store.get("lastUsedWorkspaceSlug");
  const collectionId = store.get("lastUsedCollectionId");
  return definedFields({ workspaceSlug, collectionId });
}

/** Saves the slug; the collection id only when one is given, so an earlier one stays otherwise. */
export function setLastUsedWorkspace(workspaceSlug: string, collectionId?: string): void {
  log.info("Saving last used workspace", { workspaceSlug, collectionId });
  store.set("lastUsedWorkspaceSlug", workspaceSlug);
  if (collectionId) store.set("lastUsedCollectionId", collectionId);
}

/** The board last used in a workspace, or undefined. */
export function getLastUsedBoardId(workspaceId: string): string | undefined {
  const boards = store.get("lastUsedBoardIdByWorkspace") ?? {};
  // Own entries only: an id such as "constructor" must not find an inherited member.
  const boardId: unknown = Object.hasOwn(boards, workspaceId) ? boards[workspaceId] : undefined;
  return typeof boardId === "string" ? boardId : undefined;
}

/** Sets one workspace's board and writes the whole map back, other workspaces unchanged. */
export function setLastUsedBoardId(workspaceId: string, boardId: string): void {
  log.info("Saving last used board", { workspaceId, boardId });
  store.set("lastUsedBoardIdByWorkspace", withEntry(store.get("lastUsedBoardIdByWorkspace"), workspaceId, boardId));
}

/** Records where captures of one kind went, writing the whole preferences object back. */
export function setWorkspacePreference(captureType: CaptureType, preference: WorkspacePreference): void {
  log.info("Saving workspace preference", { captureType, preference });
  store.set("workspacePreferences", withEntry(store.get("workspacePreferences"), captureType, preference));
}

/** Whether the OS screen-recording prompt was already shown; false when never recorded. */
export function getScreenRecordingPrompted(): boolean {
  return store.get("screenRecordingPrompted") === true;
}

/** Records that the prompt was shown; there is no way back. */
export function setScreenRecordingPrompted(): void {
  store.set("screenRecordingPrompted", true);
}

/** The stored Ovelin settings, with the defaults for any field not stored. */
export function getOvelinSettings(): OvelinSettings {
  const stored = store.get("ovelinSettings") ?? {};
  return {
    enabled: typeof stored.enabled === "boolean" ? stored.enabled : DEFAULT_OVELIN_SETTINGS.enabled,
    useCase: typeof stored.useCase === "string" ? stored.useCase : DEFAULT_OVELIN_SETTINGS.useCase,
  };
}

/** Lays the given fields over the current settings, stores and returns the result. */
export function setOvelinSettings(settings: Partial<OvelinSettings>): OvelinSettings {
  log.info("Saving ovelin settings", settings);
  const next: OvelinSettings = { ...getOvelinSettings(), ...definedFields(settings) };
  store.set("ovelinSettings", next);
  return next;
}

/** The record without its undefined fields, so that laying it over another keeps the other's values. */
export function definedFields<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * A copy of a map with one entry set. Built from entries, so a key such as
 * "__proto__" becomes an ordinary own entry instead of reaching the prototype.
 */
export function withEntry<K extends string, V, M extends Partial<Record<K, V>>>(map: M | undefined, key: K, value: V): M {
  return Object.fromEntries([...Object.entries(map ?? {}), [key, value]]) as M;
}

/** Told of every change a page makes to the setting. */
export type ToolbarCaptureExclusionListener = (settings: ToolbarCaptureExclusion) => void;

// A stored value counts only when it was stored to persist; read once, at start.
function loadSession(): ToolbarCaptureExclusion {
  const stored = store.get("toolbarCaptureExclusion") ?? {};
  const loaded: ToolbarCaptureExclusion = {
    showInCaptures: stored.showInCaptures === true,
    persist: stored.persist === true,
  };
  return loaded.persist ? loaded : { ...DEFAULT_TOOLBAR_CAPTURE_EXCLUSION };
}

let session: ToolbarCaptureExclusion = loadSession();
let onChange: ToolbarCaptureExclusionListener | undefined;

/** The setting in force for this run. */
export function getToolbarCaptureExclusion(): ToolbarCaptureExclusion {
  return { ...session };
}

/**
 * Lays the given fields over the value in force. With `persist` the result is
 * stored for the next start; without it the stored value is removed, so the
 * change lasts until the app quits. Returns the new value.
 */
export function setToolbarCaptureExclusion(settings: Partial<ToolbarCaptureExclusion>): ToolbarCaptureExclusion {
  log.info("Updating toolbar capture exclusion", settings);
  const next: ToolbarCaptureExclusion = { ...session, ...definedFields(settings) };
  // Written first: a failed write leaves the value in force as it was.
  if (next.persist) store.set("toolbarCaptureExclusion", next);
  else store.delete("toolbarCaptureExclusion");
  session = next;
  return { ...next };
}

/** Keeps one listener; a later call replaces it. */
export function setOnToolbarCaptureExclusionChange(listener: ToolbarCaptureExclusionListener): void {
  onChange = listener;
}

/** Tells the listener, if any, of a new value. */
export function notifyToolbarCaptureExclusionChange(settings: ToolbarCaptureExclusion): void {
  onChange?.({ ...settings });
}

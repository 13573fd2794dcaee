import { log } from "../logging/log";
import {
  type Bounds,
  type CaptureType,
  CONFIG_STORE_OPTIONS,
  DEFAULT_OVELIN_SETTINGS,
  DEFAULT_TOOLBAR_CAPTURE_EXCLUSION,
  type DesktopConfig,
  type LastWorkspace,
  type OvelinSettings,
  type ToolbarCaptureExclusion,
  type WindowPosition,
  type WorkspacePreference,
} from "./config-schema";
import { PersistedStore } from "./persisted-store";

/** Told of every change a page makes to the setting. */
export type ToolbarCaptureExclusionListener = (settings: ToolbarCaptureExclusion) => void;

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

// A stored value counts only when it was stored to persist.
function loadSession(store: PersistedStore<DesktopConfig>): ToolbarCaptureExclusion {
  const stored = store.get("toolbarCaptureExclusion") ?? {};
  const loaded: ToolbarCaptureExclusion = {
    showInCaptures: stored.showInCaptures === true,
    persist: stored.persist === true,
  };
  return loaded.persist ? loaded : { ...DEFAULT_TOOLBAR_CAPTURE_EXCLUSION };
}

/**
 * The desktop app's settings over their store; both app modes open the same
 * file. The toolbar capture-exclusion setting in force for the run is read
 * once, when the config store is made.
 */
export class ConfigStore {
  readonly #store: PersistedStore<DesktopConfig>;
  #session: ToolbarCaptureExclusion;
  #onChange: ToolbarCaptureExclusionListener | undefined;

  constructor(store: PersistedStore<DesktopConfig>) {
    this.#store = store;
    this.#session = loadSession(store);
  }

  /** Opens the app's settings file (its name, schema and defaults) and the config store over it. */
  static open(): ConfigStore {
    return new ConfigStore(new PersistedStore<DesktopConfig>(CONFIG_STORE_OPTIONS));
  }

  /** The main window's saved position (never a size), or undefined. */
  getWindowBounds(): WindowPosition | undefined {
    const saved = this.#store.get("windowBounds");
    if (typeof saved?.x !== "number" || typeof saved.y !== "number") return undefined;
    return { x: saved.x, y: saved.y };
  }

  /** Saves only the position of the given bounds; called on every move, so the file is written once the moves pause. */
  setWindowBounds(bounds: Bounds | WindowPosition): void {
    const position = { x: bounds.x, y: bounds.y };
    log.info("Saving window position", position);
    this.#store.setSoon("windowBounds", position);
  }

  /** The last drawn capture area, or undefined. */
  getAreaSelectionBounds(): Bounds | undefined {
    return this.#store.get("areaSelectionBounds");
  }

  /** Saves the capture area; called on every drag step, so the file is written once the drag pauses. */
  setAreaSelectionBounds(bounds: Bounds): void {
    this.#store.setSoon("areaSelectionBounds", bounds);
  }

  /** Writes what the position and area savers still hold back; at quit. */
  flushConfigStore(): void {
    this.#store.flush();
  }

  /** The workspace slug and collection id last saved; each absent when never saved. */
  getLastUsedWorkspace(): LastWorkspace {
    const workspaceSlug = this.#store.get("lastUsedWorkspaceSlug");
    const collectionId = this.#store.get("lastUsedCollectionId");
    return definedFields({ workspaceSlug, collectionId });
  }

  /** Saves the slug; the collection id only when one is given, so an earlier one stays otherwise. */
  setLastUsedWorkspace(workspaceSlug: string, collectionId?: string): void {
    log.info("Saving last used workspace", { workspaceSlug, collectionId });
    this.#store.set("lastUsedWorkspaceSlug", workspaceSlug);
    if (collectionId) this.#store.set("lastUsedCollectionId", collectionId);
  }

  /** The board last used in a workspace, or undefined. */
  getLastUsedBoardId(workspaceId: string): string | undefined {
    const boards = this.#store.get("lastUsedBoardIdByWorkspace") ?? {};
    // Own entries only: an id such as "constructor" must not find an inherited member.
    const boardId: unknown = Object.hasOwn(boards, workspaceId) ? boards[workspaceId] : undefined;
    return typeof boardId === "string" ? boardId : undefined;
  }

  /** Sets one workspace's board and writes the whole map back, other workspaces unchanged. */
  setLastUsedBoardId(workspaceId: string, boardId: string): void {
    log.info("Saving last used board", { workspaceId, boardId });
    this.#store.set("lastUsedBoardIdByWorkspace", withEntry(this.#store.get("lastUsedBoardIdByWorkspace"), workspaceId, boardId));
  }

  /** Records where captures of one kind went, writing the whole preferences object back. */
  setWorkspacePreference(captureType: CaptureType, preference: WorkspacePreference): void {
    log.info("Saving workspace preference", { captureType, preference });
    this.#store.set("workspacePreferences", withEntry(this.#store.get("workspacePreferences"), captureType, preference));
  }

  /** Whether the OS screen-recording prompt was already shown; false when never recorded. */
  getScreenRecordingPrompted(): boolean {
    return this.#store.get("screenRecordingPrompted") === true;
  }

  /** Records that the prompt was shown; there is no way back. */
  setScreenRecordingPrompted(): void {
    this.#store.set("screenRecordingPrompted", true);
  }

  /** The stored Ovelin settings, with the defaults for any field not stored. */
  getOvelinSettings(): OvelinSettings {
    const stored = this.#store.get("ovelinSettings") ?? {};
    return {
      enabled: typeof stored.enabled === "boolean" ? stored.enabled : DEFAULT_OVELIN_SETTINGS.enabled,
      useCase: typeof stored.useCase === "string" ? stored.useCase : DEFAULT_OVELIN_SETTINGS.useCase,
    };
  }

  /** Lays the given fields over the current settings, stores and returns the result. */
  setOvelinSettings(settings: Partial<OvelinSettings>): OvelinSettings {
    log.info("Saving ovelin settings", settings);
    const next: OvelinSettings = { ...this.getOvelinSettings(), ...definedFields(settings) };
    this.#store.set("ovelinSettings", next);
    return next;
  }

  /** The setting in force for this run. */
  getToolbarCaptureExclusion(): ToolbarCaptureExclusion {
    return { ...this.#session };
  }

  /**
   * Lays the given fields over the value in force. With `persist` the result is
   * stored for the next start; without it the stored value is removed, so the
   * change lasts until the app quits. Returns the new value.
   */
  setToolbarCaptureExclusion(settings: Partial<ToolbarCaptureExclusion>): ToolbarCaptureExclusion {
    log.info("Updating toolbar capture exclusion", settings);
    const next: ToolbarCaptureExclusion = { ...this.#session, ...definedFields(settings) };
    // Written first: a failed write leaves the value in force as it was.
    if (next.persist) this.#store.set("toolbarCaptureExclusion", next);
    else this.#store.delete("toolbarCaptureExclusion");
    this.#session = next;
    return { ...next };
  }

  /** Keeps one listener; a later call replaces it. */
  setOnToolbarCaptureExclusionChange(listener: ToolbarCaptureExclusionListener): void {
    this.#onChange = listener;
  }

  /** Tells the listener, if any, of a new value. */
  notifyToolbarCaptureExclusionChange(settings: ToolbarCaptureExclusion): void {
    this.#onChange?.({ ...settings });
  }
}

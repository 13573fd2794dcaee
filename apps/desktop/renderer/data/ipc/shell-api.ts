import type {
  AnalyticsPropertiesOf,
  AuthInitiateReply,
  GraphQLRequestData,
  LastWorkspace,
  OvelinSettings,
  PermissionRequestResult,
  PermissionType,
  PermissionsStatus,
  ToolbarCaptureExclusion,
  UpdateStatus,
  WindowLevel,
} from "../../../shared/ipc";
import { invokeRequest } from "./bridge";
import { asserted, fireAndForget, raw } from "./call-styles";

/** What "auth:initiate" answers: the sign-in page opened in the system browser and its state. */
export type AuthInitiateResult = AuthInitiateReply;

/** "analytics:" (shell, both app modes). */
export const analyticsAPI = Object.freeze({
  /** Returns before the reply; a failed reply is ignored, a request that was not carried goes to the console. */
  track<Event extends string>(event: Event, properties?: AnalyticsPropertiesOf<Event>): void {
    fireAndForget(
      { type: "analytics:track", event, ...(properties === undefined ? {} : { properties }) },
      (error) => console.error("Failed to send analytics event:", error),
    );
  },
});

/**
 * "auth:" (shell, both app modes). The sign-in callback has no operation: it
 * arrives by deep link, never from a page.
 */
export const authAPI = Object.freeze({
  initiate: () => raw({ type: "auth:initiate" }),
  getStatus: () => raw({ type: "auth:status" }),
  signOut: () => raw({ type: "auth:signout" }),
  /** The held token, or null when none is held or the reply failed. Pages wait on it and never keep it. */
  async getToken(): Promise<string | null> {
    const reply = await invokeRequest({ type: "auth:get_token" });
    return reply.success ? (reply.data?.token ?? null) : null;
  },
});

/** "config:" (shell, both app modes), all asserted. */
export const configAPI = Object.freeze({
  async getToolbarCaptureExclusion(): Promise<ToolbarCaptureExclusion> {
    const data = await asserted({ type: "config:get_toolbar_capture_exclusion" }, "Failed to get toolbar capture exclusion");
    return data.settings;
  },
  /** Returns the value after the merge. */
  async setToolbarCaptureExclusion(settings: Partial<ToolbarCaptureExclusion>): Promise<ToolbarCaptureExclusion> {
    const data = await asserted(
      { type: "config:set_toolbar_capture_exclusion", settings },
      "Failed to set toolbar capture exclusion",
    );
    return data.settings;
  },
  async getOvelinSettings(): Promise<OvelinSettings> {
    const data = await asserted({ type: "config:get_ovelin" }, "Failed to get ovelin settings");
    return data.settings;
  },
  /** Returns the value after the merge. */
  async setOvelinSettings(settings: Partial<OvelinSettings>): Promise<OvelinSettings> {
    const data = await asserted({ type: "config:set_ovelin", settings }, "Failed to set ovelin settings");
    return data.settings;
  },
  getLastWorkspace: (): Promise<LastWorkspace> =>
    asserted({ type: "config:get_last_workspace" }, "Failed to get last workspace"),
  async setLastWorkspace(workspaceSlug: string, collectionId?: string): Promise<void> {
    await asserted(
      { type: "config:set_last_workspace", workspaceSlug, ...(collectionId === undefined ? {} : { collectionId }) },
      "Failed to set last workspace",
    );
  },
  /** `boardId` is absent when none is stored for the workspace. */
  getLastBoard: (workspaceId: string): Promise<{ boardId?: string }> =>
    asserted({ type: "config:get_last_board", workspaceId }, "Failed to get last board"),
  async setLastBoard(workspaceId: string, boardId: string): Promise<void> {
    await asserted({ type: "config:set_last_board", workspaceId, boardId }, "Failed to set last board");
  },
});

/** "platform:" (shell, both app modes). */
export const platformAPI = Object.freeze({
  /** The operating system's name; "win32" on Windows, and callers treat every other value as macOS. */
  async getEffective(): Promise<string> {
    const data = await asserted({ type: "platform:get_effective" }, "Failed to get effective platform");
    return data.platform;
  },
});

/** "update:" (shell, both app modes); a check's outcome arrives later as update events. */
export const updateAPI = Object.freeze({
  checkForUpdates: () => raw({ type: "update:check" }),
  getStatus: (): Promise<UpdateStatus> => asserted({ type: "update:get_status" }, "Failed to get the update status"),
  /** Failed while no update has been downloaded. */
  installUpdate: () => raw({ type: "update:install" }),
});

/** "window:" (shell, both app modes), all raw; each acts on the sending page's window. */
export const windowAPI = Object.freeze({
  /** Device-independent pixels. */
  resize: (width: number, height: number) => raw({ type: "window:resize", width, height }),
  hide: () => raw({ type: "window:hide" }),
  show: () => raw({ type: "window:show" }),
  setAlwaysOnTop: (flag: boolean, level?: WindowLevel, relativeLevel?: number) =>
    raw({
      type: "window:set_always_on_top",
      flag,
      ...(level === undefined ? {} : { level }),
      ...(relativeLevel === undefined ? {} : { relativeLevel }),
    }),
  /** The main process opens http and https addresses only. */
  openExternal: (url: string) => raw({ type: "window:open_external", url }),
  quit: () => raw({ type: "window:quit" }),
});

/** "permissions:" (shell, both app modes), asserted. */
export const permissionsAPI = Object.freeze({
  getStatus: (): Promise<PermissionsStatus> =>
    asserted({ type: "permissions:get_status" }, "Failed to get permissions status"),
  request: (permission: PermissionType): Promise<PermissionRequestResult> =>
    asserted({ type: "permissions:request", permission }, "Failed to request permission"),
});

/** "graphql:request": the page GraphQL client's one request; the main process posts it with the user's token. */
export const graphqlAPI = Object.freeze({
  request: (data: GraphQLRequestData) => raw({ type: "graphql:request", data }),
});

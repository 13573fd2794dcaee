import type { MessageSpec } from "../envelope";

/** An event's properties as they travel to the analytics client. */
export type AnalyticsProperties = Record<string, unknown>;

/** The fields of "analytics:track". */
export interface AnalyticsTrackRequest {
  event: string;
  /** Laid over the default properties; only the defaults when left out. */
  properties?: AnalyticsProperties;
}

/** The "analytics:" request types; pages do not wait for the reply. */
export interface AnalyticsMessages {
  "analytics:track": MessageSpec<AnalyticsTrackRequest, undefined>;
}

export const ANALYTICS_PREFIX = "analytics:";

type NoProperties = Record<never, never>;

/** The events the app sends, with the properties each carries (pages send some of them through "analytics:track"). */
export interface AnalyticsEventMap {
  desktop_app_launched: NoProperties;
  tolvix_app_launched: NoProperties;
  desktop_user_logged_in: NoProperties;
  desktop_user_logged_out: NoProperties;
  desktop_permission_requested: { permission: string };
  desktop_permission_granted: { permission: string };
  desktop_permission_denied: { permission: string };
  desktop_update_available: { version: string };
  desktop_update_installed: { version: string };
  desktop_source_selection_opened: { mode: string };
  desktop_capture_canceled: { stage: "source_selection" | "recording" };
  desktop_capture_started: { captureType: "screenshot" | "video" };
  desktop_capture_completed: {
    captureType: "screenshot" | "video";
    width: number;
    height: number;
    size: number;
    /** Videos only. */
    durationMs?: number;
  };
  desktop_upload_started: { uploadType: "video" | "screenshot"; workspaceId: string };
  desktop_upload_completed: { uploadType: "video" | "screenshot"; workspaceId: string };
  desktop_upload_failed: { uploadType: "video" | "screenshot"; workspaceId: string; retryCount: number };
  desktop_tray_action: { action: "record_demo" | "stop_recording" | "sign_in" | "sign_out" | "quit" };
  desktop_settings_changed: { setting: "ovelin_enabled" | "ovelin_use_case"; value: unknown };
  desktop_workspace_switched: { workspaceId: string };
  desktop_screen_viewed: { screen: "auth" | "permissions" | "workspace_error" | "main" | "settings" };
}

export type AnalyticsEventName = keyof AnalyticsEventMap;

/** The properties an event takes: its own for a known event, any record for another. */
export type AnalyticsPropertiesOf<Event extends string> = Event extends AnalyticsEventName
  ? AnalyticsEventMap[Event]
  : AnalyticsProperties;

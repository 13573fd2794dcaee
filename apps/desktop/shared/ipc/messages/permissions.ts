import type { MessageSpec } from "../envelope";

/** The OS privacy permissions the app asks about. */
export const PERMISSION_TYPES = ["screen", "accessibility", "microphone", "systemAudio"] as const;

/** One OS privacy permission: screen recording, accessibility (global mouse input), the microphone, system audio. */
export type PermissionType = (typeof PERMISSION_TYPES)[number];

/** Which permissions the app holds; true = granted. */
export type PermissionsStatus = Record<PermissionType, boolean>;

/** What a permission request achieved. */
export interface PermissionRequestResult {
  /** Held after the request, as far as the app can tell at once. */
  granted: boolean;
  /** Instead of a prompt, the OS privacy settings were opened for the user to grant it there. */
  hasOpenedSystemSettings: boolean;
}

/** The "permissions:" request types. */
export interface PermissionsMessages {
  "permissions:get_status": MessageSpec<Record<never, never>, PermissionsStatus>;
  /** Any other name fails with "Unknown permission type: " and the name. */
  "permissions:request": MessageSpec<{ permission: PermissionType }, PermissionRequestResult>;
}

export const PERMISSIONS_PREFIX = "permissions:";

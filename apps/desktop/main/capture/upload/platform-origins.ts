import { keys } from "../../shell";

/** The web-app origin the upload-token exchange and the registration go to (read at each call). */
export function getAppUrl(): string {
  return keys.APP_URL;
}

/** The CDN origin of screenshot and video uploads and of public capture URLs (read at each call). */
export function getCdnUrl(): string {
  return keys.CAPTURE_PLAYER_URL;
}

/** The web app's upload-token route, a path on its origin. */
export function apiAuthTokenRoute(): string {
  return "/api/auth/token";
}

/** The web app's media-capture create route, a path on its origin. */
export function apiCaptureMediaCreateRoute(): string {
  return "/api/capture/media";
}

/** A path of the web app as a full URL, resolved against its origin (a trailing slash on the origin never doubles). */
export function appUrlFor(path: string): string {
  return new URL(path, getAppUrl()).toString();
}

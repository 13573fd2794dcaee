import { BUILD_SETTINGS } from "./build-settings";

/** The origins besides the app itself that pages may load images from: the platform's logos and its CDN. */
export const IMAGE_SOURCE_ORIGINS: readonly [logos: string, cdn: string] = Object.freeze([
  BUILD_SETTINGS.LOGO_IMAGE_ORIGIN,
  BUILD_SETTINGS.CDN_ORIGIN,
] as const);

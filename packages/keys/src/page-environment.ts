// Named imports, so that a bundle takes only these defaults of the file.
import {
  APP_ORIGIN,
  BRISOLA_EXTENSION_ID,
  DEV_BRISOLA_EXTENSION_ID,
  DEV_EXTENSION_ID,
  EXTENSION_ID,
} from "../build-settings.defaults.json";
import type { BuildSettings } from "./build-settings";

/** The build settings that pages read: the web app's origin and the browser-extension ids. Never a service key. */
export const PAGE_BUILD_SETTING_NAMES = Object.freeze([
  "APP_ORIGIN",
  "EXTENSION_ID",
  "BRISOLA_EXTENSION_ID",
  "DEV_EXTENSION_ID",
  "DEV_BRISOLA_EXTENSION_ID",
] as const satisfies ReadonlyArray<keyof BuildSettings>);

/** The build variables that pages read. */
export const PAGE_ENV_VARIABLES = Object.freeze(["NEXT_PUBLIC_LOCAL_BUILD", "NEXT_PUBLIC_INCIDENT_INFO"] as const);

export type PageBuildSettings = Pick<BuildSettings, (typeof PAGE_BUILD_SETTING_NAMES)[number]>;
export type PageEnvVariables = Partial<Record<(typeof PAGE_ENV_VARIABLES)[number], string>>;

/**
 * What the page build compiles into the page bundle (build-settings.mjs makes
 * it, the page configuration reads it): the page build settings and the build
 * variables the pages read, each as the build's environment held it.
 */
export interface PageEnvironment {
  settings: PageBuildSettings;
  env: PageEnvVariables;
}

/** The record of a page build that is given no settings and no variables; unbundled page code (tests) runs on it. */
export const DEFAULT_PAGE_ENVIRONMENT: Readonly<PageEnvironment> = Object.freeze({
  settings: Object.freeze({ APP_ORIGIN, EXTENSION_ID, BRISOLA_EXTENSION_ID, DEV_EXTENSION_ID, DEV_BRISOLA_EXTENSION_ID }),
  env: Object.freeze({}),
});

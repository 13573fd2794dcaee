import {
  DEFAULT_PAGE_ENVIRONMENT,
  getLocalAppUrl as localAppUrlOf,
  localCaptureEmbedUrl as localCaptureEmbedUrlOf,
  type PageEnvironment,
  type PageLocation,
} from "@zelvora/keys/page";
import { resolvePageConfiguration } from "./page-configuration";

// The page build's `define` replaces this name with the record that `pageEnvironmentDefine` of
// "@zelvora/keys/build-settings" makes; unbundled code (tests) finds nothing here, or what a test stubbed.
declare const __ZELVORA_PAGE_ENV__: PageEnvironment | undefined;

function compiledPageEnvironment(): PageEnvironment {
  return typeof __ZELVORA_PAGE_ENV__ === "undefined" ? DEFAULT_PAGE_ENVIRONMENT : __ZELVORA_PAGE_ENV__;
}

function currentLocation(): PageLocation | undefined {
  return (globalThis as { location?: PageLocation }).location;
}

/**
 * Pages run sandboxed without a process environment. Fixed rather than
 * detected, since test runners give pages a process of their own.
 */
export const HAS_PROCESS = false;

const environment = compiledPageEnvironment();
const resolved = resolvePageConfiguration({
  settings: environment.settings,
  env: environment.env,
  hasProcess: HAS_PROCESS,
  location: currentLocation(),
});

export const {
  config,
  PROD_CONSTANTS,
  DEV_CONSTANTS,
  constants,
  DEV_KEYS,
  PROD_KEYS,
  keys,
  LOCAL_APP_URL,
  DEV_APP_ORIGIN,
  AUTH_URL,
  ENV_APP_URL,
  APP_URL,
} = resolved;

/** The local web-app origin as seen from this page (the page build carries no "NEXTAUTH_URL"). */
export function getLocalAppUrl(location: PageLocation | undefined = currentLocation()): string {
  return localAppUrlOf(location);
}

/** The local capture embed's origin, derived from `ENV_APP_URL`. */
export function localCaptureEmbedUrl(): string {
  return localCaptureEmbedUrlOf(ENV_APP_URL);
}

import defaults from "../build-settings.defaults.json";

/**
 * The values a build compiles in: origins of the platform's hosts, public ids
 * and service keys. Each has a default (build-settings.defaults.json); a build
 * overrides any of them from a JSON file or a `ZELVORA_<NAME>` variable
 * (build-settings.mjs). A key without a real value defaults to "", and the
 * feature that needs it copes with an empty key.
 */
export interface BuildSettings {
  /** The web app's production origin (sign-in, auth endpoints, GraphQL). */
  APP_ORIGIN: string;
  /** The CDN origin: captures, the capture player and screenshot uploads. */
  CDN_ORIGIN: string;
  STAGING_CDN_ORIGIN: string;
  /** The origin of the platform's logo images, which pages may show. */
  LOGO_IMAGE_ORIGIN: string;
  /** The Ovelin assistant service. */
  OVELIN_ORIGIN: string;
  STAGING_OVELIN_ORIGIN: string;
  /** The agents service. */
  AGENTS_ORIGIN: string;
  STAGING_AGENTS_ORIGIN: string;
  /** The forms service. */
  FORMS_ORIGIN: string;
  STAGING_FORMS_ORIGIN: string;
  /** The image resizer. */
  IMAGE_RESIZER_ORIGIN: string;
  STAGING_IMAGE_RESIZER_ORIGIN: string;
  /** The capture-embed origin (production only; development runs a local one). */
  CAPTURE_EMBED_ORIGIN: string;
  /** The embed widget script. */
  EMBED_WIDGET_URL: string;
  STAGING_EMBED_WIDGET_URL: string;
  /** The embed events script. */
  EMBED_EVENTS_URL: string;
  STAGING_EMBED_EVENTS_URL: string;
  /** The tracking SDK script. */
  TRACKING_SDK_URL: string;
  STAGING_TRACKING_SDK_URL: string;
  /** Host names (no scheme) of the static-IP proxy. */
  STATIC_IP_PROXY_HOST: string;
  DEV_STATIC_IP_PROXY_HOST: string;
  /** The help booking link, the documentation site and the demo-hub documentation site. */
  HELP_CALENDLY_URL: string;
  DOCS_URL: string;
  BRISOLA_DOCS_URL: string;
  /** Extension-store ids of the two browser extensions, production and development. */
  EXTENSION_ID: string;
  BRISOLA_EXTENSION_ID: string;
  DEV_EXTENSION_ID: string;
  DEV_BRISOLA_EXTENSION_ID: string;
  /** Client id of the support-chat widget. */
  FRONT_CLIENT_CHAT_ID: string;
  /** The product-analytics ingestion origin (its US region). */
  POSTHOG_INGEST_ORIGIN: string;
  /** The origin of the update feeds (the maker's download server); each build target's feed lives under its release path. */
  UPDATE_ORIGIN: string;
  /** Analytics project keys, production and development. */
  POSTHOG_KEY: string;
  DEV_POSTHOG_KEY: string;
  /** The customer-success service key of production. */
  VITALLY_KEY: string;
  /** The customer-messaging site key of production. */
  CUSTOMER_IO_KEY: string;
  /** The intent-tracking service key of production. */
  UNIFY_INTENT_KEY: string;
}

/** The name of one build setting; also the suffix of its `ZELVORA_` build variable. */
export type BuildSettingName = keyof BuildSettings;

/** Every setting's value when the build gives none. */
export const DEFAULT_BUILD_SETTINGS: Readonly<BuildSettings> = defaults;

// esbuild replaces this name with the build's settings (build-settings.mjs);
// unbundled code (tests) finds nothing here, or what a test stubbed.
declare const __ZELVORA_BUILD_SETTINGS__: Partial<BuildSettings> | undefined;

function compiledSettings(): Partial<BuildSettings> {
  return typeof __ZELVORA_BUILD_SETTINGS__ === "undefined" ? {} : __ZELVORA_BUILD_SETTINGS__;
}

/** The settings of this build: the compiled-in values over the defaults. */
export const BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze({ ...DEFAULT_BUILD_SETTINGS, ...compiledSettings() });

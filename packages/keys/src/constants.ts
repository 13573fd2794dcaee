import { BUILD_SETTINGS } from "./build-settings";
import { getDevAppUrl } from "./local-app-url";
import { LOCAL_WORKERS, localWorkerOrigin } from "./local-workers";

/** One service's value per environment. */
export interface EnvironmentValue {
  production: string;
  development: string;
}

/** One service's value per environment, with a staging service too. */
export interface StagedEnvironmentValue extends EnvironmentValue {
  staging: string;
}

/** The per-environment values of every service and URL scheme. */
export interface EnvironmentConstants {
  CAPTURE_PLAYER_URL: StagedEnvironmentValue;
  OVELIN_URL: StagedEnvironmentValue;
  ZELVORA_AGENTS_URL: StagedEnvironmentValue;
  FORMS_URL: StagedEnvironmentValue;
  CAPTURE_EMBED_URL: EnvironmentValue;
  CAPTURE_SCREENSHOT_URL: StagedEnvironmentValue;
  APP_URL: EnvironmentValue;
  IMAGE_RESIZER_URL: StagedEnvironmentValue;
  DESKTOP_PROTOCOL: EnvironmentValue;
  TOLVIX_PROTOCOL: EnvironmentValue;
}

/** The web app's capture-embed server runs next to its development server. */
const LOCAL_CAPTURE_EMBED_ORIGIN = "http://localhost:3001";

const settings = BUILD_SETTINGS;
const localCdn = localWorkerOrigin(LOCAL_WORKERS.cdn);

/** Every service's production, staging and development value, read when the module loads. */
export const constants: Readonly<EnvironmentConstants> = Object.freeze({
  CAPTURE_PLAYER_URL: { production: settings.CDN_ORIGIN, staging: settings.STAGING_CDN_ORIGIN, development: localCdn },
  OVELIN_URL: {
    production: settings.OVELIN_ORIGIN,
    staging: settings.STAGING_OVELIN_ORIGIN,
    development: localWorkerOrigin(LOCAL_WORKERS.ovelin),
  },
  ZELVORA_AGENTS_URL: {
    production: settings.AGENTS_ORIGIN,
    staging: settings.STAGING_AGENTS_ORIGIN,
    development: localWorkerOrigin(LOCAL_WORKERS.agents),
  },
  FORMS_URL: {
    production: settings.FORMS_ORIGIN,
    staging: settings.STAGING_FORMS_ORIGIN,
    development: localWorkerOrigin(LOCAL_WORKERS.forms),
  },
  CAPTURE_EMBED_URL: { production: settings.CAPTURE_EMBED_ORIGIN, development: LOCAL_CAPTURE_EMBED_ORIGIN },
  // Screenshots are served by the same CDN as the player.
  CAPTURE_SCREENSHOT_URL: { production: settings.CDN_ORIGIN, staging: settings.STAGING_CDN_ORIGIN, development: localCdn },
  APP_URL: { production: settings.APP_ORIGIN, development: getDevAppUrl() },
  IMAGE_RESIZER_URL: {
    production: settings.IMAGE_RESIZER_ORIGIN,
    staging: settings.STAGING_IMAGE_RESIZER_ORIGIN,
    development: localWorkerOrigin(LOCAL_WORKERS.imageResizer),
  },
  DESKTOP_PROTOCOL: { production: "zelvora", development: "zelvora-dev" },
  TOLVIX_PROTOCOL: { production: "zelvora-tolvix", development: "zelvora-tolvix-dev" },
});

/** Production values that are not origins: extension ids and service keys. */
export interface ProdConstants {
  EXTENSION_ID: string;
  BRISOLA_EXTENSION_ID: string;
  POSTHOG_KEY: string;
  VITALLY_KEY: string;
}

export const PROD_CONSTANTS: Readonly<ProdConstants> = Object.freeze({
  EXTENSION_ID: settings.EXTENSION_ID,
  BRISOLA_EXTENSION_ID: settings.BRISOLA_EXTENSION_ID,
  POSTHOG_KEY: settings.POSTHOG_KEY,
  VITALLY_KEY: settings.VITALLY_KEY,
});

/** The development counterpart of the extension ids and the analytics key. */
export interface DevConstants {
  EXTENSION_ID: string;
  BRISOLA_EXTENSION_ID: string;
  POSTHOG_KEY: string;
}

export const DEV_CONSTANTS: Readonly<DevConstants> = Object.freeze({
  EXTENSION_ID: settings.DEV_EXTENSION_ID,
  BRISOLA_EXTENSION_ID: settings.DEV_BRISOLA_EXTENSION_ID,
  POSTHOG_KEY: settings.DEV_POSTHOG_KEY,
});

/** The extension-store page of an extension, by its id. */
export function webStoreLink(extensionId: string): string {
  return `https://chromewebstore.google.com/detail/${encodeURIComponent(extensionId)}`;
}

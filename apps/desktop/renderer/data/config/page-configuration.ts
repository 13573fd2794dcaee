import type { EnvironmentKeys } from "@zelvora/keys/page";
import {
  envText,
  getLocalAppUrl,
  resolveDevConfig,
  tryParse,
  type DevConfig,
  type EnvRecord,
  type PageBuildSettings,
  type PageLocation,
} from "@zelvora/keys/page";

/** The extension-store ids of the two browser extensions in one environment. */
export interface PageExtensionConstants {
  EXTENSION_ID: string;
  BRISOLA_EXTENSION_ID: string;
}

/** The page's per-environment values: the web-app origin in production and in development. */
export interface PageConstants {
  APP_URL: { PROD: string; DEV: string };
}

/** The page's key set: the entries of the main process's key sets that pages read. */
export type PageKeys = Pick<EnvironmentKeys, "APP_URL" | "EXTENSION" | "BRISOLA_EXTENSION" | "INCIDENT_INFO">;

/** What the page configuration is worked out from. */
export interface PageConfigurationInput {
  settings: PageBuildSettings;
  /** The variables the build fixed; in a page only the two page variables. */
  env: EnvRecord;
  /** Whether a process environment exists; the lookups of the development switches and origins are made only then. */
  hasProcess: boolean;
  /** The page's location; none outside a page. */
  location: PageLocation | undefined;
}

/** The whole page configuration, as computed once when the page's code loads. */
export interface PageConfiguration {
  config: Readonly<DevConfig>;
  PROD_CONSTANTS: Readonly<PageExtensionConstants>;
  DEV_CONSTANTS: Readonly<PageExtensionConstants>;
  constants: Readonly<PageConstants>;
  DEV_KEYS: Readonly<PageKeys>;
  PROD_KEYS: Readonly<PageKeys>;
  keys: Readonly<PageKeys>;
  LOCAL_APP_URL: string;
  HAS_PROCESS: boolean;
  DEV_APP_ORIGIN: string | undefined;
  AUTH_URL: string | undefined;
  ENV_APP_URL: string;
  APP_URL: string;
}

/** The browser extension store, whose pages link the production extensions. */
export const EXTENSION_STORE_ORIGIN = "https://chrome.google.com";

/** The store page of a production extension, under its store name. */
export function extensionStoreLink(storeName: string, extensionId: string): string {
  return `${EXTENSION_STORE_ORIGIN}/webstore/detail/${storeName}/${encodeURIComponent(extensionId)}`;
}

// A missing notice means "no incident"; text that is not JSON leaves the entry out, as the main process's key sets do.
function incidentInfo(env: EnvRecord): Pick<PageKeys, "INCIDENT_INFO"> {
  const value = tryParse(envText(env, "NEXT_PUBLIC_INCIDENT_INFO") ?? "{}");
  return value === undefined ? {} : { INCIDENT_INFO: value };
}

/** Works out the page configuration; the page module calls it once, with no process environment. */
export function resolvePageConfiguration({ settings, env, hasProcess, location }: PageConfigurationInput): PageConfiguration {
  const processEnv: EnvRecord = hasProcess ? env : {};
  const config = Object.freeze(resolveDevConfig(processEnv));
  const PROD_CONSTANTS = Object.freeze({
    EXTENSION_ID: settings.EXTENSION_ID,
    BRISOLA_EXTENSION_ID: settings.BRISOLA_EXTENSION_ID,
  });
  const DEV_CONSTANTS = Object.freeze({
    EXTENSION_ID: settings.DEV_EXTENSION_ID,
    BRISOLA_EXTENSION_ID: settings.DEV_BRISOLA_EXTENSION_ID,
  });

  const LOCAL_APP_URL = getLocalAppUrl(location, processEnv);
  const DEV_APP_ORIGIN = envText(processEnv, "NEXT_PUBLIC_DEV_APP_ORIGIN");
  const AUTH_URL = DEV_APP_ORIGIN ?? envText(processEnv, "NEXT_PUBLIC_AUTH_URL");
  const ENV_APP_URL = AUTH_URL ?? LOCAL_APP_URL;
  const constants = Object.freeze({ APP_URL: Object.freeze({ PROD: settings.APP_ORIGIN, DEV: ENV_APP_URL }) });

  const devExtensions = config.CX_DEV ? DEV_CONSTANTS : PROD_CONSTANTS;
  const DEV_KEYS: Readonly<PageKeys> = Object.freeze({
    APP_URL: constants.APP_URL.DEV,
    EXTENSION: Object.freeze({
      id: devExtensions.EXTENSION_ID,
      webStoreLink: extensionStoreLink("zelvora", PROD_CONSTANTS.EXTENSION_ID),
    }),
    BRISOLA_EXTENSION: Object.freeze({
      id: devExtensions.BRISOLA_EXTENSION_ID,
      webStoreLink: extensionStoreLink("zelvora-brisola", PROD_CONSTANTS.BRISOLA_EXTENSION_ID),
    }),
    ...incidentInfo(env),
  });
  const PROD_KEYS: Readonly<PageKeys> = Object.freeze({
    ...DEV_KEYS,
    APP_URL: constants.APP_URL.PROD,
    EXTENSION: Object.freeze({ ...DEV_KEYS.EXTENSION, id: PROD_CONSTANTS.EXTENSION_ID }),
    BRISOLA_EXTENSION: Object.freeze({ ...DEV_KEYS.BRISOLA_EXTENSION, id: PROD_CONSTANTS.BRISOLA_EXTENSION_ID }),
  });

  const isLocalBuild = envText(env, "NEXT_PUBLIC_LOCAL_BUILD") !== undefined;
  return {
    config,
    PROD_CONSTANTS,
    DEV_CONSTANTS,
    constants,
    DEV_KEYS,
    PROD_KEYS,
    keys: isLocalBuild ? DEV_KEYS : PROD_KEYS,
    LOCAL_APP_URL,
    HAS_PROCESS: hasProcess,
    DEV_APP_ORIGIN,
    AUTH_URL,
    ENV_APP_URL,
    APP_URL: isLocalBuild ? constants.APP_URL.DEV : constants.APP_URL.PROD,
  };
}

import { BUILD_SETTINGS } from "./build-settings";
import { DEV_CONSTANTS, PROD_CONSTANTS, constants, webStoreLink } from "./constants";
import { config } from "./dev-config";
import { readEnv, tryParse } from "./env";
import type { EnvironmentKeys } from "./key-set-types";

export type { DemoLinks, EnvironmentKeys, ExtensionKeys } from "./key-set-types";

const settings = BUILD_SETTINGS;

/** A development entry: the local worker when its switch is on, else staging. */
function localOrStaging(switchOn: boolean, value: { development: string; staging: string }): string {
  return switchOn ? value.development : value.staging;
}

/** A variable of the same name behind "NEXT_PUBLIC_". */
const publicVar = (name: string): string | undefined => readEnv(`NEXT_PUBLIC_${name}`);

// An unset variable means no incident ({}); text that is not JSON leaves the entry out.
function incidentInfo(): Pick<EnvironmentKeys, "INCIDENT_INFO"> {
  const text = readEnv("NEXT_PUBLIC_INCIDENT_INFO");
  if (text === undefined) return { INCIDENT_INFO: {} };
  const value = tryParse(text);
  return value === undefined ? {} : { INCIDENT_INFO: value };
}

/** The development key set. */
export const DEV_KEYS: Readonly<EnvironmentKeys> = Object.freeze({
  NODE_ENV: "production",
  DISABLE_FRONT_CHAT: publicVar("DISABLE_FRONT_CHAT") === "true",
  CAPTURE_EMBED_URL: constants.CAPTURE_EMBED_URL.development,
  CAPTURE_PLAYER_URL: localOrStaging(config.CAPTURE_DEV, constants.CAPTURE_PLAYER_URL),
  OVELIN_URL: localOrStaging(config.OVELIN_DEV, constants.OVELIN_URL),
  ZELVORA_AGENTS_URL: localOrStaging(config.AGENT_DEMO_DEV, constants.ZELVORA_AGENTS_URL),
  IMAGE_RESIZER_URL: localOrStaging(config.IMAGE_RESIZER_DEV, constants.IMAGE_RESIZER_URL),
  FORMS_URL: localOrStaging(config.FORMS_DEV, constants.FORMS_URL),
  CAPTURE_SCREENSHOT_URL: localOrStaging(config.CAPTURE_DEV, constants.CAPTURE_SCREENSHOT_URL),
  APP_URL: constants.APP_URL.development,
  DESKTOP_PROTOCOL: constants.DESKTOP_PROTOCOL.development,
  TOLVIX_PROTOCOL: constants.TOLVIX_PROTOCOL.development,
  EXTENSION: {
    id: config.CX_DEV ? DEV_CONSTANTS.EXTENSION_ID : PROD_CONSTANTS.EXTENSION_ID,
    webStoreLink: webStoreLink(PROD_CONSTANTS.EXTENSION_ID),
  },
  BRISOLA_EXTENSION: {
    id: config.CX_DEV ? DEV_CONSTANTS.BRISOLA_EXTENSION_ID : PROD_CONSTANTS.BRISOLA_EXTENSION_ID,
    webStoreLink: webStoreLink(PROD_CONSTANTS.BRISOLA_EXTENSION_ID),
  },
  FRONT_CLIENT_CHAT_ID: settings.FRONT_CLIENT_CHAT_ID,
  HELP_CALENDLY_URL: settings.HELP_CALENDLY_URL,
  DOCS_URL: settings.DOCS_URL,
  BRISOLA_DOCS_URL: settings.BRISOLA_DOCS_URL,
  POSTHOG_KEY: publicVar("POSTHOG_KEY"),
  BETTERSTACK_ERRORS_DSN: publicVar("BETTERSTACK_ERRORS_DSN"),
  VITALLY_KEY: publicVar("VITALLY_KEY"),
  CUSTOMER_IO_KEY: publicVar("CUSTOMER_IO_KEY"),
  STRIPE_PUBLIC_KEY: publicVar("STRIPE_PUBLIC_KEY"),
  EMBED_WIDGET_URL: publicVar("EMBED_WIDGET_URL") ?? settings.STAGING_EMBED_WIDGET_URL,
  EMBED_EVENTS_URL: settings.STAGING_EMBED_EVENTS_URL,
  DEMOS: {
    IRVO_OVERVIEW: publicVar("IRVO_DEMO_LINK"),
    AUDIENCES: publicVar("AUDIENCES_DEMO_LINK"),
    ADVANCED_ANALYTICS: publicVar("ADVANCED_ANALYTICS_DEMO_LINK"),
    CAPTURES: publicVar("CAPTURES_DEMO_LINK"),
    BRISOLA: publicVar("BRISOLA_DEMO_LINK"),
  },
  INSTALL_TRACKING_SDK: false,
  TRACKING_SDK_URL: settings.STAGING_TRACKING_SDK_URL,
  TRACKING_SDK_KEY: publicVar("TRACKING_SDK_KEY"),
  SLACK_CLIENT_ID: publicVar("SLACK_CLIENT_ID"),
  SALESFORCE_APP_CLIENT_ID: publicVar("SALESFORCE_APP_CLIENT_ID"),
  HUBSPOT_APP_CLIENT_ID: publicVar("HUBSPOT_APP_CLIENT_ID"),
  GONG_CLIENT_ID: publicVar("GONG_CLIENT_ID"),
  SEISMIC_IFRAME: {
    REDIRECT_URI: publicVar("SEISMIC_IFRAME_REDIRECT_URI"),
    CLIENT_ID: publicVar("SEISMIC_IFRAME_CLIENT_ID"),
  },
  GOOGLE_DRIVE: {
    OAUTH_CLIENT_ID: publicVar("GOOGLE_DRIVE_OAUTH_CLIENT_ID"),
    PICKER_API_KEY: publicVar("GOOGLE_PICKER_API_KEY"),
    CLOUD_PROJECT_NUMBER: publicVar("GOOGLE_CLOUD_PROJECT_NUMBER"),
  },
  ...incidentInfo(),
  AZURE_CLIENT_ID: publicVar("AZURE_CLIENT_ID"),
  AZURE_REDIRECT_URI: publicVar("AZURE_REDIRECT_URI"),
  STATIC_IP_PROXY_HOST: settings.DEV_STATIC_IP_PROXY_HOST,
});

/** The production key set: the development set with the production services, ids and keys. */
export const PROD_KEYS: Readonly<EnvironmentKeys> = Object.freeze({
  ...DEV_KEYS,
  CAPTURE_EMBED_URL: constants.CAPTURE_EMBED_URL.production,
  CAPTURE_PLAYER_URL: constants.CAPTURE_PLAYER_URL.production,
  OVELIN_URL: constants.OVELIN_URL.production,
  ZELVORA_AGENTS_URL: constants.ZELVORA_AGENTS_URL.production,
  IMAGE_RESIZER_URL: constants.IMAGE_RESIZER_URL.production,
  FORMS_URL: constants.FORMS_URL.production,
  CAPTURE_SCREENSHOT_URL: constants.CAPTURE_SCREENSHOT_URL.production,
  APP_URL: constants.APP_URL.production,
  DESKTOP_PROTOCOL: constants.DESKTOP_PROTOCOL.production,
  TOLVIX_PROTOCOL: constants.TOLVIX_PROTOCOL.production,
  EXTENSION: { ...DEV_KEYS.EXTENSION, id: PROD_CONSTANTS.EXTENSION_ID },
  BRISOLA_EXTENSION: { ...DEV_KEYS.BRISOLA_EXTENSION, id: PROD_CONSTANTS.BRISOLA_EXTENSION_ID },
  VITALLY_KEY: PROD_CONSTANTS.VITALLY_KEY,
  CUSTOMER_IO_KEY: settings.CUSTOMER_IO_KEY,
  UNIFY_INTENT_KEY: settings.UNIFY_INTENT_KEY,
  EMBED_WIDGET_URL: settings.EMBED_WIDGET_URL,
  EMBED_EVENTS_URL: settings.EMBED_EVENTS_URL,
  INSTALL_TRACKING_SDK: true,
  TRACKING_SDK_URL: settings.TRACKING_SDK_URL,
  STATIC_IP_PROXY_HOST: settings.STATIC_IP_PROXY_HOST,
});

/** The smaller development record: the CDN, image and app origins, extension ids and the analytics key. */
export interface DevKeys {
  CAPTURE_PLAYER_URL: string;
  CAPTURE_SCREENSHOT_URL: string;
  IMAGE_RESIZER_URL: string;
  APP_URL: string;
  CAPTURE_EXTENSION_ID: string;
  BRISOLA_EXTENSION_ID: string;
  POSTHOG_KEY: string;
  VITALLY_KEY?: never;
}

export function getDevKeys(): DevKeys {
  return {
    CAPTURE_PLAYER_URL: localOrStaging(config.CAPTURE_DEV, constants.CAPTURE_PLAYER_URL),
    CAPTURE_SCREENSHOT_URL: localOrStaging(config.CAPTURE_DEV, constants.CAPTURE_SCREENSHOT_URL),
    IMAGE_RESIZER_URL: localOrStaging(config.IMAGE_RESIZER_DEV, constants.IMAGE_RESIZER_URL),
    APP_URL: constants.APP_URL.development,
    CAPTURE_EXTENSION_ID: config.CX_DEV ? DEV_CONSTANTS.EXTENSION_ID : PROD_CONSTANTS.EXTENSION_ID,
    BRISOLA_EXTENSION_ID: config.CX_DEV ? DEV_CONSTANTS.BRISOLA_EXTENSION_ID : PROD_CONSTANTS.BRISOLA_EXTENSION_ID,
    POSTHOG_KEY: config.CX_DEV ? DEV_CONSTANTS.POSTHOG_KEY : PROD_CONSTANTS.POSTHOG_KEY,
  };
}

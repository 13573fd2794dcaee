// The key sets' shape, apart from their values so that the pages can name it without the main process's environment reads.

/** A browser extension as the web app links to it. */
export interface ExtensionKeys {
  id: string;
  /** The extension-store page of the production extension. */
  webStoreLink: string;
}

/** The demo links of the web app's onboarding. */
export interface DemoLinks {
  IRVO_OVERVIEW: string | undefined;
  AUDIENCES: string | undefined;
  ADVANCED_ANALYTICS: string | undefined;
  CAPTURES: string | undefined;
  BRISOLA: string | undefined;
}

/**
 * One environment's key set: service origins, URL-scheme names, public
 * client ids and service keys. Shared with the web app, so most entries are
 * used only there; the desktop reads `APP_URL`, `CAPTURE_PLAYER_URL` and the
 * protocol entries.
 */
export interface EnvironmentKeys {
  NODE_ENV: "production";
  DISABLE_FRONT_CHAT: boolean;
  CAPTURE_EMBED_URL: string;
  CAPTURE_PLAYER_URL: string;
  OVELIN_URL: string;
  ZELVORA_AGENTS_URL: string;
  IMAGE_RESIZER_URL: string;
  FORMS_URL: string;
  CAPTURE_SCREENSHOT_URL: string;
  APP_URL: string;
  DESKTOP_PROTOCOL: string;
  TOLVIX_PROTOCOL: string;
  EXTENSION: ExtensionKeys;
  BRISOLA_EXTENSION: ExtensionKeys;
  FRONT_CLIENT_CHAT_ID: string;
  HELP_CALENDLY_URL: string;
  DOCS_URL: string;
  BRISOLA_DOCS_URL: string;
  POSTHOG_KEY: string | undefined;
  BETTERSTACK_ERRORS_DSN: string | undefined;
  VITALLY_KEY: string | undefined;
  CUSTOMER_IO_KEY: string | undefined;
  /** Production only. */
  UNIFY_INTENT_KEY?: string;
  STRIPE_PUBLIC_KEY: string | undefined;
  EMBED_WIDGET_URL: string;
  EMBED_EVENTS_URL: string;
  DEMOS: DemoLinks;
  INSTALL_TRACKING_SDK: boolean;
  TRACKING_SDK_URL: string;
  TRACKING_SDK_KEY: string | undefined;
  SLACK_CLIENT_ID: string | undefined;
  SALESFORCE_APP_CLIENT_ID: string | undefined;
  HUBSPOT_APP_CLIENT_ID: string | undefined;
  GONG_CLIENT_ID: string | undefined;
  SEISMIC_IFRAME: { REDIRECT_URI: string | undefined; CLIENT_ID: string | undefined };
  GOOGLE_DRIVE: {
    OAUTH_CLIENT_ID: string | undefined;
    PICKER_API_KEY: string | undefined;
    CLOUD_PROJECT_NUMBER: string | undefined;
  };
  /** The incident banner's JSON; absent when its variable holds no valid JSON. */
  INCIDENT_INFO?: unknown;
  AZURE_CLIENT_ID: string | undefined;
  AZURE_REDIRECT_URI: string | undefined;
  STATIC_IP_PROXY_HOST: string;
}

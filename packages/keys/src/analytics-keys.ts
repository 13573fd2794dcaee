import { IS_LOCAL_BUILD } from "./active-keys";
import { BUILD_SETTINGS } from "./build-settings";
import { PROD_CONSTANTS } from "./constants";
import { getDevKeys } from "./key-sets";

/** The product-analytics ingestion origin (its US region). */
export const POSTHOG_INGEST_ORIGIN: string = BUILD_SETTINGS.POSTHOG_INGEST_ORIGIN;

/**
 * The analytics project key. Shipped builds report to the production project;
 * local builds to the one the development record names, so development events
 * stay out of production figures. Empty when the build has no key.
 */
export const POSTHOG_PROJECT_KEY: string = IS_LOCAL_BUILD ? getDevKeys().POSTHOG_KEY : PROD_CONSTANTS.POSTHOG_KEY;

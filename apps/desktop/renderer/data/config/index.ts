// The page configuration: development switches, the page key sets and the web-app origins, fixed when the page
// bundle is built, with the generic error texts that the pages' GraphQL errors are shown with.
export type { DevConfig, PageLocation } from "@zelvora/keys/page";
export {
  CONFIG_ENV_VARS,
  DEFAULT_CONFIG,
  IP_REGEX,
  localWorkerUrl,
  resolveEnvVar,
  tryParse,
} from "@zelvora/keys/page";
export type { PageConfiguration, PageConstants, PageExtensionConstants, PageKeys } from "./page-configuration";
export {
  APP_URL,
  AUTH_URL,
  DEV_APP_ORIGIN,
  DEV_CONSTANTS,
  DEV_KEYS,
  ENV_APP_URL,
  HAS_PROCESS,
  LOCAL_APP_URL,
  PROD_CONSTANTS,
  PROD_KEYS,
  config,
  constants,
  getLocalAppUrl,
  keys,
  localCaptureEmbedUrl,
} from "./page-config";
export { GENERIC_ERROR_MESSAGE, GENERIC_NETWORK_ERROR_MESSAGE, URQL_PREFIX, removeGraphQlPrefix } from "./error-texts";

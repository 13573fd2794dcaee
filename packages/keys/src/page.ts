// The page-safe rules of the key sets: pure functions of an environment record and a page location, with no
// read of the process environment, so the main process and the page bundle share one copy.
export type { EnvRecord } from "./env-rules";
export type { DemoLinks, EnvironmentKeys, ExtensionKeys } from "./key-set-types";
export { envText, resolveEnvVar, tryParse } from "./env-rules";
export type { DevConfig } from "./dev-switches";
export { CONFIG_ENV_VARS, DEFAULT_CONFIG, resolveDevConfig } from "./dev-switches";
export type { LocalWorker, LocalWorkerOverrides, PageLocation } from "./local-origins";
export {
  DEFAULT_LOCAL_APP_URL,
  IP_REGEX,
  LOCAL_CAPTURE_EMBED_HOST,
  LOCAL_WORKERS,
  getLocalAppUrl,
  isIpv4Host,
  localCaptureEmbedUrl,
  localWorkerOriginIn,
  localWorkerUrl,
} from "./local-origins";
export type { PageBuildSettings, PageEnvVariables, PageEnvironment } from "./page-environment";
export { DEFAULT_PAGE_ENVIRONMENT, PAGE_BUILD_SETTING_NAMES, PAGE_ENV_VARIABLES } from "./page-environment";

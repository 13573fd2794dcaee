export { APP_URL, getAppRoot, getAppUrl, getBridgeScriptPath, RENDERER_DIR } from "./app-paths";
export type { BridgeScriptName } from "./app-paths";
export { APP_SCHEME, registerAssetProtocol, setupAssetProtocolHandler } from "./asset-protocol";
export { buildContentSecurityPolicy } from "./content-security-policy";
export { setupSessionSecurityHandlers } from "./session-security";
export type { PagePermission, SecurityOptions } from "./session-security";
export { installWebContentsGuard, setupWindowSecurityHandlers } from "./window-security";
export { getDevServerUrl } from "./app-paths";
export { getAppPointedUrl } from "./external-links";

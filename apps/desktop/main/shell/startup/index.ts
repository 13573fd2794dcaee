export { APP_NAME } from "./app-name";
export { createAuthDeepLinkRoute } from "./auth-deep-link-route";
export type { DeepLinkRoute } from "./deep-link-route";
export { AuthDeepLinks, handleDeepLink, type PendingAuthCallback } from "./deep-links";
export { installProcessErrorHandlers, type ProcessEventTarget } from "./process-errors";
export { createShellServices } from "./shell-services";
export type { ShellAnalytics, ShellAuth, ShellConfig, ShellInstances, ShellServices, ShellUpdater, ShellWindows, WindowMaker } from "./shell-services";
export { type ProtocolHandlerOptions, registerProtocolHandler } from "./protocol-handler";
export { startDesktopApp, type StartDesktopAppOptions } from "./start-desktop-app";

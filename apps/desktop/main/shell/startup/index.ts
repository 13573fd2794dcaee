export { APP_NAME } from "./app-name";
export { AUTH_DEEP_LINK_ROUTE } from "./auth-deep-link-route";
export type { DeepLinkRoute } from "./deep-link-route";
export { handleDeepLink, processPendingAuthCallback, type PendingAuthCallback } from "./deep-links";
export { installProcessErrorHandlers, type ProcessEventTarget } from "./process-errors";
export { createShellServices, type ShellAnalytics, type ShellAuth, type ShellConfig, type ShellServices, type ShellUpdater, type ShellWindows } from "./shell-services";
export { type ProtocolHandlerOptions, registerProtocolHandler } from "./protocol-handler";
export { startDesktopApp, type StartDesktopAppOptions } from "./start-desktop-app";

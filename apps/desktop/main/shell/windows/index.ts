export {
  WINDOW_KIND_POLICIES,
  WINDOW_KINDS,
  type AlwaysOnTopLevel,
  type ContentProtectionPolicy,
  type RegisteredWindowKind,
  type WindowKind,
  type WindowKindPolicy,
  type WindowPage,
} from "./window-kinds";
export { loadAppWindow, type AppWindowOptions } from "./window-factory";
export { shouldProtectContent, WindowRegistry, type ContentProtectionInputs } from "./window-registry";
export { fitSizeToWorkArea, moveMainWindowToHud } from "./window-placement";
export { MAX_WINDOW_HEIGHT, MAX_WINDOW_WIDTH } from "./window-placement";
export { reassertMainWindowProperties } from "./window-placement";
export { createWindowRoute, type RouteWindows } from "./window-route";

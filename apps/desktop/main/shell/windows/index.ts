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
export { createAppWindow, loadAppWindow, type AppWindowOptions } from "./window-factory";
export { getActiveHudWindow, getActiveMainWindow } from "./window-registry";
export { setHudWindowForHandlers, setMainWindow } from "./window-registry";
export {
  applyContentProtection,
  computeContentProtection,
  refreshContentProtection,
  setRecordingContentProtection,
  shouldProtectContent,
  type ContentProtectionInputs,
} from "./window-registry";
export { fitSizeToWorkArea, moveMainWindowToHud } from "./window-placement";
export { MAX_WINDOW_HEIGHT, MAX_WINDOW_WIDTH } from "./window-placement";
export { reassertMainWindowProperties } from "./window-placement";
export { handleWindowMessage, WINDOW_ROUTE } from "./window-route";

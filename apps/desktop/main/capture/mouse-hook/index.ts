// Every mouse-button press on the desktop, for source selection.
export { GlobalMouseHook, SharedInputHook } from "./global-mouse-hook";
export type { NativeInputHook, NativePressHandler } from "./native-input-hook";
export { mapButtonCode, toSourceClick } from "./source-click";
export type { MouseButton, NativePress, ScreenPoint, SourceClick } from "./source-click";

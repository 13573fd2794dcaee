// Every mouse-button press on the desktop, for source selection.
export { GlobalMouseHook, SharedInputHook } from "./global-mouse-hook";
export {
  mapButtonCode,
  type MouseButton,
  type NativeInputHook,
  type NativePress,
  type NativePressHandler,
  type ScreenPoint,
  type SourceClick,
  toSourceClick,
} from "./source-click";

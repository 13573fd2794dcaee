// The desktop's windows, behind the capture engine's own small interface.
export { type ListedWindow, nodeWindowManagerList, type WindowList } from "./window-list";

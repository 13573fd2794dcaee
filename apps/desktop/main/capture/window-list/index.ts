// The desktop's windows, behind the capture engine's own small interface.
export type { ListedWindow, WindowList } from "./listed-window";
export { nodeWindowManagerList } from "./node-window-manager-list";

export { OverlayWindowManager } from "./overlay-window-manager";

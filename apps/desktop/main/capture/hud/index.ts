// The HUD: the small always-on-top window that stands in for the main window while capturing.
export { HUD_ROUTE, handleHudMessage } from "./hud-route";
export { closeHudWindow, getHudState, updateHudWindow } from "./hud-window";
export { HUD_SIZES } from "./hud-sizes";

// The HUD: the small always-on-top window that stands in for the main window while capturing.
export { HUD_ROUTE, handleHudMessage } from "./hud-route";
export { closeHudWindow, getHudState, HUD_SIZES, updateHudWindow } from "./hud-window";

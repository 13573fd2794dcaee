// The HUD: the small always-on-top window that stands in for the main window while capturing.
export { createHudRoute, type HudRouteParts } from "./hud-route";
export { closeHudWindow, getHudState, getHudWindow, HUD_SIZES, updateHudWindow } from "./hud-window";

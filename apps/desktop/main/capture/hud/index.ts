// The HUD: the small always-on-top window that stands in for the main window while capturing.
export { createHudRoute, type HudRouteParts } from "./hud-route";
export { HUD_SIZES, HudWindow } from "./hud-window";

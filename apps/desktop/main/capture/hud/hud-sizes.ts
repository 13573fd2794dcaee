import type { Size } from "electron";
import type { HudScreen } from "../../../shared/ipc";

/** The HUD window's size per view, in device-independent pixels: each view's layout is drawn for its size. */
export const HUD_SIZES: { readonly [Screen in HudScreen]: Readonly<Size> } = {
  countdown: { width: 280, height: 200 },
  recording: { width: 200, height: 44 },
  saving: { width: 200, height: 44 },
};

/** Above ordinary windows, so the HUD stays in sight over the app being captured, yet below system panels. */
export const HUD_WINDOW_LEVEL = "floating";

/** The HUD page is the main page's bundle showing its HUD root. */
export const HUD_PAGE_FRAGMENT = "#hud";

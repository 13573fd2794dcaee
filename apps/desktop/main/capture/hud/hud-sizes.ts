import type { Size } from "electron";
import type { HudScreen } from "../../../shared/ipc";

/** The HUD window's size per view, in device-independent pixels: each view's layout is drawn for its size. */
export const HUD_SIZES: { readonly [Screen in HudScreen]: Readonly<Size> } = {
  countdown: { width: 280, height: 200 },
  recording: { width: 200, height: 44 },
  saving: { width: 200, height: 44 },
};

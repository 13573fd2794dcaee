/** The one-way push from the main process to a highlight page. */
export const OVERLAY_UPDATE_CHANNEL = "overlay-update";

/** Main process to one area page: the area relative to that page's display. */
export const AREA_SELECTION_UPDATE_BOUNDS_CHANNEL = "area-selection-update-bounds";
/** Area page to main process: the area as the page now draws it, relative to its own display. */
export const AREA_SELECTION_BOUNDS_CHANGED_CHANNEL = "area-selection-bounds-changed";

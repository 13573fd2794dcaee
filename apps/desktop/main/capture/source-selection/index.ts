// Source selection: choosing a display, window, area or device window, then reporting the presses on it.
export { SourceSelectionService, type SourceSelectionParts } from "./source-selection-service";
export { createSourceSelectionRoute } from "./source-selection-route";

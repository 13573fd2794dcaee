import { SourceSelectionService } from "./source-selection-service";

/** The process's one source picker; no window is made before it starts, and it lives until the process ends. */
export const sourceSelectionService = new SourceSelectionService();

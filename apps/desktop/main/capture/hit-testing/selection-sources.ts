// The hovered and chosen source records cross to the pages; their one home is the shared message module.
export type { ScreenSelectionSource, WindowSelectionSource } from "../../../shared/ipc";

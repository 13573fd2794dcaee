import type { WorkspaceChoice } from "../../data/graphql";

/** The workspace the widget works in, as the page root hands it over. */
export type WidgetWorkspace = WorkspaceChoice;

/** Switches the page to another workspace. */
export type WorkspaceChange = (next: WorkspaceChoice) => void;

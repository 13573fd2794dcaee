import { dateToDateTimeString } from "@zelvora/mirova-ui";
import type { SessionDestination } from "../../../shared/ipc";

/** The collection choice that asks for a new collection in the chosen demo. */
export const NEW_COLLECTION_ID = "new";

export type DestinationTab = "new-demo" | "existing-demo";

/** The segments of the destination switch, in order. */
export const DESTINATION_TABS: readonly { id: DestinationTab; name: string }[] = Object.freeze([
  Object.freeze({ id: "new-demo", name: "New demo" } as const),
  Object.freeze({ id: "existing-demo", name: "Existing demo" } as const),
]);

/** The destination picker's state; replaced whole on every edit and never stored. */
export interface DestinationState {
  tab: DestinationTab;
  /** The new demo's name as typed; may be empty. */
  demoName: string;
  /** The chosen existing demo; empty when none is chosen. */
  projectId: string;
  /** A collection of that demo, or `NEW_COLLECTION_ID`. */
  collectionId: string;
  /** The new collection's name as typed; may be empty. */
  newCollectionName: string;
}

export function getDefaultDestinationState(): DestinationState {
  return { tab: "new-demo", demoName: "", projectId: "", collectionId: NEW_COLLECTION_ID, newCollectionName: "" };
}

/**
 * Where a capture session's captures go, or null when an existing demo is wanted but none is chosen.
 * Fields are set in a fixed order and absent ones left out: the capture engine reuses its session only for
 * an equal record. An unnamed new collection is named after the moment of the start, so each start of such
 * a destination gets a session of its own.
 */
export function toSessionDestination(state: DestinationState, boardId: string | undefined): SessionDestination | null {
  if (state.tab === "new-demo") {
    const demoName = state.demoName.trim();
    return { kind: "new-demo", ...(demoName === "" ? {} : { demoName }), ...(boardId ? { boardId } : {}) };
  }
  if (state.projectId === "") return null;
  if (state.collectionId === NEW_COLLECTION_ID) {
    const collectionName = state.newCollectionName.trim() || `Created ${dateToDateTimeString(new Date())}`;
    return { kind: "existing-demo", projectId: state.projectId, collectionName };
  }
  return { kind: "existing-demo", projectId: state.projectId, collectionId: state.collectionId };
}

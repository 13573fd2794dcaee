// Interim: the destination, device and settings screens are not in this tree yet.
import type { SessionDestination } from "../../../shared/ipc";
import type { IosDevice } from "../../data/ipc";

/**
 * Stored in collectionId to mean a collection that does not exist yet. toSessionDestination
 * compares against it, so a real collection must not carry this id.
 */
export const NEW_COLLECTION_ID = "new";
export type DestinationTab = "new-demo" | "existing-demo";
export interface DestinationState {
  tab: DestinationTab;
  demoName: string;
  projectId: string;
  collectionId: string;
  /**
   * Read only on the existing-demo tab while collectionId is NEW_COLLECTION_ID; otherwise it is
   * ignored.
   */
  newCollectionName: string;
}
export function getDefaultDestinationState(): DestinationState {
  return { tab: "new-demo", demoName: "", projectId: "", collectionId: NEW_COLLECTION_ID, newCollectionName: "" };
}
/**
 * Null means the existing-demo tab has no project chosen, so callers must handle it before
 * starting a session.
 */
export function toSessionDestination(state: DestinationState, boardId: string | undefined): SessionDestination | null {
  if (state.tab === "new-demo") {
    const demoName = state.demoName.trim();
    // A blank name or missing board leaves its key out instead of passing an empty value: "  Tour
    // " gives demoName "Tour", and "   " gives no demoName key.
    return { kind: "new-demo", ...(demoName === "" ? {} : { demoName }), ...(boardId ? { boardId } : {}) };
  }
  if (state.projectId === "") return null;
  if (state.collectionId === NEW_COLLECTION_ID) {
    // A name of spaces trims to an empty string and falls back to "Created", so collectionName is
    // not blank.
    return { kind: "existing-demo", projectId: state.projectId, collectionName: state.newCollectionName.trim() || "Created" };
  }
  return { kind: "existing-demo", projectId: state.projectId, collectionId: state.collectionId };
}
export interface DestinationPickerProps {
  workspaceId: string | undefined;
  boardId: string | undefined;
  onBoardChange: (boardId: string) => void;
  destination: DestinationState;
  onDestinationChange: (destination: DestinationState) => void;
  destinationError: string | null;
}
export function DestinationPicker({ destinationError }: DestinationPickerProps) {
  return <div data-test-id="destination-picker">{destinationError}</div>;
}
export function DeviceSetupScreen(_props: { onDeviceFound: () => void; onUsbDevice: (device: IosDevice) => void; onBack: () => void }) {
  return null;
}
export function DeviceCaptureScreen(_props: { device: IosDevice; onDone: () => void }) {
  return null;
}
export function SettingsScreen(_props: Record<string, unknown>) {
  return null;
}
export function TroubleshootingScreen(_props: { onBack: () => void; workspaceId: string; boardId: string | undefined }) {
  return null;
}

// The destination block with its queries left out: buttons that report the destinations and board changes the
// run controller's tests need, and the error text it is given.
import type { DestinationPickerProps } from "../../destination";

export function DestinationPickerDouble({ destination, onDestinationChange, onBoardChange, destinationError }: DestinationPickerProps) {
  return (
    <div data-test-id="destination-picker" data-project-id={destination.projectId} data-collection-id={destination.collectionId}>
      <button type="button" onClick={() => onDestinationChange({ ...destination, tab: "existing-demo" })}>
        Existing demo
      </button>
      <button type="button" onClick={() => onDestinationChange({ ...destination, projectId: "demo-acme-tour", collectionId: "collection-tour-2" })}>
        Pick a demo
      </button>
      <button type="button" onClick={() => onBoardChange("board-2")}>
        Other board
      </button>
      {destinationError !== null && <p role="alert">{destinationError}</p>}
    </div>
  );
}

// Where a capture run's captures go: the board, demo and collection pickers, the resolved board,
// and the destination record the capture engine starts its session from.
export { sortBoards, type OrderedBoard } from "./board-order";
export { BoardPicker, type BoardPickerProps } from "./board-picker";
export {
  DESTINATION_TABS,
  getDefaultDestinationState,
  NEW_COLLECTION_ID,
  toSessionDestination,
  type DestinationState,
  type DestinationTab,
} from "./destination-state";
export {
  DestinationPicker,
  ExistingDemoFields,
  NewDemoFields,
  type DestinationPickerProps,
  type ExistingDemoFieldsProps,
  type NewDemoFieldsProps,
} from "./destination-picker";
export { useResolvedBoard, type ResolvedBoard } from "./use-resolved-board";

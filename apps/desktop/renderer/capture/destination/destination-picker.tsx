/*
 * Renders the controls that choose where captures go, and holds none of the choices itself: the
 * destination and the board id come in as props, and an edit goes out as a whole new
 * DestinationState or as a board id. In the existing-demo fields the choices narrow from board to
 * demo to collection, each query waits for the choice above it, and a pick resets the ids below
 * it. Names are passed on as typed; toSessionDestination trims them later.
 */
import { Input, SegmentedControl, Select, type SelectValue } from "@zelvora/mirova-ui";
import { useId, useMemo } from "react";
import { useListBoardProjectsForPickerQuery, useListCaptureCollectionsQuery } from "../../data/graphql";
import { BoardPicker } from "./board-picker";
import { DESTINATION_TABS, NEW_COLLECTION_ID, type DestinationState, type DestinationTab } from "./destination-state";
import { NO_DRAG_REGION } from "../../shared/drag-region";

/** Stable, so the controlled inputs follow their value only when it changes. */
const asTyped = (text: string): string => text;

export interface NewDemoFieldsProps {
  workspaceId: string | undefined;
  boardId: string | undefined;
  onBoardChange: (boardId: string) => void;
  destination: DestinationState;
  /**
   * Takes the whole next state, not a patch, so each handler spreads the current destination
   * before the field it changes.
   */
  onDestinationChange: (destination: DestinationState) => void;
}

export interface ExistingDemoFieldsProps extends NewDemoFieldsProps {
  /**
   * Shown at the demo select; null or an empty text shows no error there. The new-demo fields do
   * not read it.
   */
  destinationError: string | null;
}

export type DestinationPickerProps = ExistingDemoFieldsProps;

/** A name for the new demo, and the board it goes on. */
export function NewDemoFields({ workspaceId, boardId, onBoardChange, destination, onDestinationChange }: NewDemoFieldsProps) {
  return (
    <div className="flex flex-col gap-2">
      <div className={NO_DRAG_REGION}>
        <Input
          size="sm"
          placeholder="Demo name (optional)"
          aria-label="Demo name"
          value={destination.demoName}
          format={asTyped}
          onValueChange={(demoName) => onDestinationChange({ ...destination, demoName })}
        />
      </div>
      <BoardPicker workspaceId={workspaceId} selectedBoardId={boardId} onBoardChange={onBoardChange} showLabel={false} iconLeft="folder" />
    </div>
  );
}

/** The board, one of its demos (every one, searchable), and a collection of that demo or a new one. */
export function ExistingDemoFields({ workspaceId, boardId, onBoardChange, destination, onDestinationChange, destinationError }: ExistingDemoFieldsProps) {
  const { projectId, collectionId } = destination;
  // Paused until there is a board, so the empty id only fills the variable's type and is not sent.
  // While nothing has arrived, or when the list fails, the select has no demos to offer.
  const [demos] = useListBoardProjectsForPickerQuery({
    variables: { data: { boardId: boardId ?? "", showPinnedFirst: true, limit: 0 } },
    pause: !boardId,
  });
  const [collections] = useListCaptureCollectionsQuery({ variables: { projectId }, pause: projectId === "" });

  // Results without a project are dropped, and a missing or empty name becomes "Untitled": a
  // project p1 named "" followed by a null project gives the single item p1, "Untitled".
  const demoItems = useMemo(
    () =>
      (demos.data?.boardProjects?.results ?? []).flatMap(({ project }) =>
        project ? [{ value: project.id, label: project.name || "Untitled" }] : [],
      ),
    [demos.data],
  );
  // The new-collection entry does not come from the query, so the value "new" has a matching item
  // while the collections load, when the list is empty and when it fails.
  const collectionItems = useMemo(
    () => [
      { value: NEW_COLLECTION_ID, label: "New collection" },
      ...(collections.data?.listCaptureCollections ?? []).map(({ id, name }) => ({ value: id, label: name || "Untitled collection" })),
    ],
    [collections.data],
  );

  const demoSelectId = useId();
  const collectionSelectId = useId();
  // Demos are listed per board, so a new board resets what was picked below it: with demo p1 and
  // collection c9 chosen, picking another board leaves projectId "" and collectionId "new". That
  // empties the demo select and hides the collection controls until a demo is chosen; the typed
  // names stay.
  const pickBoard = (next: string) => {
    onBoardChange(next);
    onDestinationChange({ ...destination, projectId: "", collectionId: NEW_COLLECTION_ID });
  };

  return (
    <div className="flex flex-col gap-2">
      <BoardPicker workspaceId={workspaceId} selectedBoardId={boardId} onBoardChange={pickBoard} showLabel={false} iconLeft="folder" />
      <label htmlFor={demoSelectId} className="sr-only">
        Demo
      </label>
      <Select
        id={demoSelectId}
        size="sm"
        isSearchable
        placeholder="Choose a demo"
        iconLeft="app-window"
        items={demoItems}
        isLoading={demos.fetching}
        value={projectId === "" ? undefined : projectId}
        onValueChange={(value: SelectValue) => onDestinationChange({ ...destination, projectId: String(value), collectionId: NEW_COLLECTION_ID })}
        {...(destinationError ? { error: destinationError } : {})}
        wrapperClassName={NO_DRAG_REGION}
      />
      {projectId !== "" && (
        <>
          <label htmlFor={collectionSelectId} className="sr-only">
            Collection
          </label>
          <Select
            id={collectionSelectId}
            size="sm"
            isSearchable
            placeholder="Choose a collection"
            iconLeft="layers"
            items={collectionItems}
            isLoading={collections.fetching}
            value={collectionId}
            onValueChange={(value: SelectValue) => onDestinationChange({ ...destination, collectionId: String(value) })}
            wrapperClassName={NO_DRAG_REGION}
          />
        </>
      )}
      {projectId !== "" && collectionId === NEW_COLLECTION_ID && (
        <div className={NO_DRAG_REGION}>
          <Input
            size="sm"
            placeholder="Collection name (optional)"
            aria-label="Collection name"
            value={destination.newCollectionName}
            format={asTyped}
            onValueChange={(newCollectionName) => onDestinationChange({ ...destination, newCollectionName })}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Checks the id against the list instead of casting it, so a segment added to DESTINATION_TABS is
 * accepted here without a change.
 */
const isTab = (id: string): id is DestinationTab => DESTINATION_TABS.some((tab) => tab.id === id);

/** Where the next captures go: a new demo, or a collection of an existing one. */
export function DestinationPicker(props: DestinationPickerProps) {
  const { destination, onDestinationChange } = props;
  return (
    <div className="flex flex-col gap-2">
      <SegmentedControl
        className={`w-full ${NO_DRAG_REGION}`}
        items={DESTINATION_TABS}
        value={destination.tab}
        onChange={(id) => {
          // Choosing the segment already shown changes nothing. A switch replaces only the tab, so
          // the names and ids of the other tab are still there when the user comes back;
          // toSessionDestination reads just the fields of the current tab.
          if (isTab(id) && id !== destination.tab) onDestinationChange({ ...destination, tab: id });
        }}
      />
      {destination.tab === "new-demo" ? <NewDemoFields {...props} /> : <ExistingDemoFields {...props} />}
    </div>
  );
}

import { Select, type SelectValue } from "@zelvora/mirova-ui";
import { useId, useMemo } from "react";
import { useListBoardsQuery } from "../../data/graphql";
import { sortBoards } from "./board-order";
import { NO_DRAG_REGION } from "../../shared/drag-region";

export interface BoardPickerProps {
  workspaceId: string | undefined;
  selectedBoardId: string | undefined;
  onBoardChange: (boardId: string) => void;
  /** Labels the select "Board" where it shows; true unless told. Without it the label is only read out. */
  showLabel?: boolean;
  /** An icon inside the select. */
  iconLeft?: string;
}

/** The workspace's boards in board order; a failed list leaves the select empty, without an error text. */
export function BoardPicker({ workspaceId, selectedBoardId, onBoardChange, showLabel = true, iconLeft }: BoardPickerProps) {
  const [{ data, fetching }] = useListBoardsQuery({
    variables: { workspaceId: workspaceId ?? "", filterForCurrentUser: true },
    pause: !workspaceId,
  });
  const items = useMemo(
    () => sortBoards(data?.boards ?? []).map((board) => ({ value: board.id, label: board.displayName ?? board.name ?? "" })),
    [data],
  );

  const id = useId();
  return (
    <>
      {!showLabel && (
        <label htmlFor={id} className="sr-only">
          Board
        </label>
      )}
      <Select
        id={id}
        size="sm"
        {...(showLabel ? { label: "Board" } : {})}
        {...(iconLeft === undefined ? {} : { iconLeft })}
        value={selectedBoardId}
        onValueChange={(value: SelectValue) => onBoardChange(String(value))}
        items={items}
        isLoading={fetching}
        wrapperClassName={NO_DRAG_REGION}
      />
    </>
  );
}

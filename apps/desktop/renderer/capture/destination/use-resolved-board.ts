import type { AnyVariables, UseQueryState } from "urql";
import { useCallback, useEffect, useRef, useState } from "react";
import { useGetWorkspaceDefaultBoardQuery, useListBoardsQuery } from "../../data/graphql";
import { ipc } from "../../data/ipc";
import { sortBoards } from "./board-order";

/** The board the capture screens file new demos on, and the user's way to change it. */
export interface ResolvedBoard {
  /** Absent until resolved, and when the workspace has no board for the user. */
  boardId: string | undefined;
  /** True while a workspace is set and its board is not yet resolved. */
  fetching: boolean;
  onBoardChange: (boardId: string) => void;
}

/** The board stored for the workspace: not yet read, none, or its id. */
type Persisted = { read: false } | { read: true; boardId: string | null };

interface BoardState {
  workspaceId: string | null;
  selected: string | undefined;
  resolved: boolean;
  persisted: Persisted;
}

const fresh = (workspaceId: string | null): BoardState => ({ workspaceId, selected: undefined, resolved: false, persisted: { read: false } });

const persistBoard = (workspaceId: string, boardId: string): void => {
  ipc.config.setLastBoard(workspaceId, boardId).catch((error: unknown) => console.error("Failed to persist board:", error));
};

/**
 * Whether a query has answered (data or failure) for this workspace and nothing is in flight. A query that
 * was only just unpaused has not: its request goes out after the render, and until then `fetching` is false.
 */
function hasSettled<Data, Variables extends AnyVariables>(query: UseQueryState<Data, Variables>, workspaceId: string): boolean {
  const variables = query.operation?.variables as { workspaceId?: unknown } | undefined;
  return !query.fetching && variables?.workspaceId === workspaceId && (query.data !== undefined || query.error !== undefined);
}

/**
 * The board of the current workspace: the stored one while the user still has it, else the workspace's
 * default board when nothing was stored, else the first board in board order. Resolved once per workspace,
 * and stored whenever the resolved board is not the stored one.
 */
export function useResolvedBoard(workspace: { id: string } | null): ResolvedBoard {
  const workspaceId = workspace?.id ?? null;
  const [held, setState] = useState<BoardState>(() => fresh(workspaceId));
  // A change of workspace starts over in the same render, so nothing of the last workspace leaks out.
  let state = held;
  if (held.workspaceId !== workspaceId) {
    state = fresh(workspaceId);
    setState(state);
  }

  useEffect(() => {
    if (workspaceId === null) return;
    let isCurrent = true;
    const setPersisted = (boardId: string | null) => {
      if (!isCurrent) return;
      setState((previous) => (previous.workspaceId === workspaceId ? { ...previous, persisted: { read: true, boardId } } : previous));
    };
    ipc.config.getLastBoard(workspaceId).then(
      ({ boardId }) => setPersisted(boardId ?? null),
      (error: unknown) => {
        console.error("Failed to read last board:", error);
        setPersisted(null);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [workspaceId]);

  const [boards] = useListBoardsQuery({
    variables: { workspaceId: workspaceId ?? "", filterForCurrentUser: true },
    pause: workspaceId === null,
  });
  const wantsDefault = state.persisted.read && state.persisted.boardId === null;
  const [defaultBoard] = useGetWorkspaceDefaultBoardQuery({
    variables: { workspaceId: workspaceId ?? "" },
    pause: workspaceId === null || !wantsDefault,
  });

  // The workspace whose resolution has run, so that it runs once even when effects run again.
  const resolvedFor = useRef<string | null>(null);
  const canResolve =
    workspaceId !== null &&
    !state.resolved &&
    state.persisted.read &&
    hasSettled(boards, workspaceId) &&
    (!wantsDefault || hasSettled(defaultBoard, workspaceId));

  useEffect(() => {
    if (!canResolve || workspaceId === null || !state.persisted.read || resolvedFor.current === workspaceId) return;
    resolvedFor.current = workspaceId;
    const sorted = sortBoards(boards.data?.boards ?? []);
    const persisted = state.persisted.boardId;
    const defaultId = wantsDefault ? defaultBoard.data?.workspaceDefaultBoard?.id : undefined;
    const chosen = sorted.find(({ id }) => id === persisted) ?? sorted.find(({ id }) => id === defaultId) ?? sorted[0];
    setState((previous) =>
      previous.workspaceId === workspaceId ? { ...previous, resolved: true, selected: chosen?.id ?? previous.selected } : previous,
    );
    if (chosen && chosen.id !== persisted) persistBoard(workspaceId, chosen.id);
  }, [canResolve, workspaceId, state.persisted, boards.data, defaultBoard.data, wantsDefault]);

  const onBoardChange = useCallback(
    (boardId: string) => {
      if (workspaceId === null) return;
      setState((previous) => (previous.workspaceId === workspaceId ? { ...previous, selected: boardId } : previous));
      persistBoard(workspaceId, boardId);
    },
    [workspaceId],
  );

  return { boardId: state.selected, fetching: workspaceId !== null && !state.resolved, onBoardChange };
}

// What the gate renders in the capture app's main window once a workspace and its board are known, and the
// board it resolves. The capture screens and the destination pickers take this module's place; until then
// the slot shows the workspace it was given and the board is the one stored for the workspace.
import { useEffect, useState } from "react";
import type { WorkspaceChoice, WorkspaceSlim } from "../data/graphql";
import { ipc } from "../data/ipc";
import { DRAG_REGION } from "./drag-region";
import { IDLE_WINDOW_DEFAULT_CONFIG } from "./idle/idle-window-config";
import { useWindowConfig } from "./window";

/** The board the capture screens work in, for the current workspace. */
export interface ResolvedBoard {
  boardId?: string;
  /** A workspace is set and its board is not yet known. */
  fetching: boolean;
  onBoardChange: (boardId: string) => void;
}

/** The persisted board of one workspace: undefined while not read, null when none is stored. */
interface PersistedBoard {
  workspaceId: string;
  boardId: string | null | undefined;
}

/** The board stored for the workspace (read once per workspace), or the one picked since. */
export function useResolvedBoard(workspace: WorkspaceSlim | null): ResolvedBoard {
  const workspaceId = workspace?.id ?? null;
  const [persisted, setPersisted] = useState<PersistedBoard | null>(null);
  const [selected, setSelected] = useState<{ workspaceId: string; boardId: string } | null>(null);

  useEffect(() => {
    if (workspaceId === null) return;
    let isCurrent = true;
    ipc.config.getLastBoard(workspaceId).then(
      ({ boardId }) => {
        if (isCurrent) setPersisted({ workspaceId, boardId: boardId ?? null });
      },
      (error: unknown) => {
        console.error("Failed to read last board:", error);
        if (isCurrent) setPersisted({ workspaceId, boardId: null });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [workspaceId]);

  const read = persisted?.workspaceId === workspaceId ? persisted.boardId : undefined;
  const picked = selected?.workspaceId === workspaceId ? selected.boardId : undefined;
  const boardId = picked ?? read ?? undefined;

  const onBoardChange = (next: string) => {
    if (workspaceId === null) return;
    setSelected({ workspaceId, boardId: next });
    ipc.config.setLastBoard(workspaceId, next).catch((error: unknown) => console.error("Failed to persist board:", error));
  };

  return {
    ...(boardId === undefined ? {} : { boardId }),
    fetching: workspaceId !== null && read === undefined && picked === undefined,
    onBoardChange,
  };
}

export interface MainScreenSlotProps {
  workspace: WorkspaceSlim;
  onWorkspaceChange: (next: WorkspaceChoice) => void;
  boardId?: string;
  onBoardChange: (boardId: string) => void;
}

/** Stands where the capture screens go, in the idle screen's window. */
export function MainScreenSlot({ workspace, boardId }: MainScreenSlotProps) {
  useWindowConfig(IDLE_WINDOW_DEFAULT_CONFIG);
  return (
    <div
      data-test-id="main-screen-slot"
      data-workspace-slug={workspace.slug}
      data-board-id={boardId ?? ""}
      className={`flex h-full flex-col items-center justify-center gap-1 bg-white ${DRAG_REGION}`}
    >
      <span className="text-sm font-semibold text-gray-900">{workspace.name}</span>
    </div>
  );
}

// What the gate renders in the capture app's main window once a workspace and its board are known, and the
// board it resolves. The capture screens and the destination pickers take this module's place; until then
// the slot shows the workspace it was given and the board is the one stored for the workspace.
import { useEffect, useState } from "react";
import type { WorkspaceSlim } from "../data/graphql";
import { ipc } from "../data/ipc";
import { MainScreen, type MainScreenProps } from "./main-screen/main-screen";
import { CaptureProvider } from "./providers/capture-provider";
import { SourceSelectionProvider } from "./providers/source-selection-provider";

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

export type MainScreenSlotProps = MainScreenProps;

/** The capture screens under the two capture providers: the selection outside, the recorder inside. */
export function MainScreenSlot(props: MainScreenSlotProps) {
  return (
    <SourceSelectionProvider>
      <CaptureProvider>
        <MainScreen {...props} />
      </CaptureProvider>
    </SourceSelectionProvider>
  );
}

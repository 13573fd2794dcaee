/*
 * Turns the results of the gate reads into the one screen this window shows. The workspace from
 * the gate hook feeds the board hook, and both results, with the window kind, are reduced to a
 * tagged value that the switch renders. The screens' callbacks lead back into those two hooks, so
 * a user's action changes state there and the next render chooses again.
 */
import { AuthScreen } from "../capture/auth/auth-screen";
import { useResolvedBoard } from "../capture/destination";
import { MainScreenSlot } from "../capture/main-screen-slot";
import { PermissionsScreen } from "../capture/permissions/permissions-screen";
import { WorkspaceErrorScreen } from "../capture/workspace-error/workspace-error-screen";
import { TolvixWidget } from "../tolvix/widget/tolvix-widget";
import { TolvixWorkspaceError } from "../tolvix/widget/tolvix-workspace-error";
import { getGateScreen } from "./gate-screen";
import { AuthLoadingScreen, IdleLoadingScreen, TolvixLoading } from "./loading-screens";
import { useGateReads } from "./use-gate-reads";
import { WINDOW_KIND, type WindowKind } from "./window-mode";

export interface AppContentProps {
  /** This page's window kind; a test may name another. */
  windowKind?: WindowKind;
}

/**
 * The screen gate: from the sign-in state, the permissions and the workspace it decides what the window
 * shows. Every window runs the reads, whatever it shows.
 */
export function AppContent({ windowKind = WINDOW_KIND }: AppContentProps) {
  const gate = useGateReads();
  const board = useResolvedBoard(gate.workspace);
  const screen = getGateScreen({ ...gate, windowKind, isBoardFetching: board.fetching });

  // There is no default branch, so a new screen kind needs its own case here or nothing is
  // returned for it.
  switch (screen.kind) {
    case "auth-loading":
      return <AuthLoadingScreen />;
    case "auth":
      return <AuthScreen />;
    case "permissions":
      return <PermissionsScreen onComplete={gate.completePermissions} />;
    case "workspace-error":
      return (
        <WorkspaceErrorScreen
          error={screen.error}
          onSignOut={() => void gate.signOut()}
          onRetry={gate.retryMembership}
          isRetrying={gate.isQueryFetching}
        />
      );
    case "idle-loading":
      return <IdleLoadingScreen />;
    case "main":
      // The screen kind does not carry the workspace, so it is checked again here, with loading as
      // the fallback. Keying by workspace id remounts the slot on a switch, so no local state
      // passes from one workspace to the next. An undefined board id is left out instead of being
      // passed as a prop.
      return gate.workspace ? (
        <MainScreenSlot
          key={gate.workspace.id}
          workspace={gate.workspace}
          onWorkspaceChange={gate.handleWorkspaceChange}
          {...(board.boardId === undefined ? {} : { boardId: board.boardId })}
          onBoardChange={board.onBoardChange}
        />
      ) : (
        <IdleLoadingScreen />
      );
    case "tolvix-widget":
      return gate.workspace ? <TolvixWidget workspace={gate.workspace} onWorkspaceChange={gate.handleWorkspaceChange} /> : <TolvixLoading />;
    case "tolvix-workspace-error":
      return <TolvixWorkspaceError hasLoadFailed={screen.hasLoadFailed} onSignOut={() => void gate.signOut()} />;
    case "tolvix-loading":
      return <TolvixLoading />;
  }
}

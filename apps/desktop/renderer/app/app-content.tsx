import { AuthScreen } from "../capture/auth/auth-screen";
import { MainScreenSlot, useResolvedBoard } from "../capture/main-screen-slot";
import { PermissionsScreen } from "../capture/permissions/permissions-screen";
import { WorkspaceErrorScreen } from "../capture/workspace-error/workspace-error-screen";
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
    // The widget and its workspace-error bar come with the widget's root; the waiting text stands in for both.
    case "tolvix-widget":
    case "tolvix-workspace-error":
    case "tolvix-loading":
      return <TolvixLoading />;
  }
}

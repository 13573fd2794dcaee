import { Button, EmptyState, Icon } from "@zelvora/mirova-ui";
import { keys } from "../../data/config";
import { ipc } from "../../data/ipc";
import { DRAG_REGION, NO_DRAG_REGION } from "../../shared/drag-region";
import { useTrackScreenView, useWindowConfig, type WindowConfig } from "../window";

const WINDOW_CONFIG: WindowConfig = Object.freeze({
  size: Object.freeze({ width: 410, height: 340 }),
  alwaysOnTop: Object.freeze({ flag: false }),
});

/** The web app's origin, where an account without a workspace is set up. */
export const APP_URL = keys.APP_URL;

export interface WorkspaceErrorScreenProps {
  /** The workspace query failed, rather than answering that the user has no workspace. */
  error: boolean;
  onSignOut: () => void;
  /** Runs the workspace query again from the network; offered only after a failure. */
  onRetry: () => void;
  /** The query runs again. */
  isRetrying?: boolean;
}

/** Stands where the main screen would when the user's workspace cannot be loaded, or the user has none. */
export function WorkspaceErrorScreen({ error, onSignOut, onRetry, isRetrying = false }: WorkspaceErrorScreenProps) {
  useWindowConfig(WINDOW_CONFIG);
  useTrackScreenView("workspace_error");

  if (error) {
    return (
      <div data-test-id="workspace-error-screen" className={`flex h-full flex-col bg-white ${DRAG_REGION}`}>
        <header className="flex items-center px-4 py-3">
          <Icon name="zelvora" size="lg" />
        </header>
        <div className="flex flex-1 flex-col items-center justify-center gap-3 px-6">
          <p role="alert" className="text-center text-sm text-red-600">
            Failed to load workspaces. Please try again.
          </p>
          <div className={`flex gap-2 ${NO_DRAG_REGION}`}>
            <Button variant="outline" size="sm" isLoading={isRetrying} onClick={onRetry}>
              Try again
            </Button>
            <Button variant="outline" size="sm" onClick={onSignOut}>
              Sign out
            </Button>
          </div>
        </div>
      </div>
    );
  }

  return (
    <div data-test-id="workspace-error-screen" className={`flex h-full flex-col items-center justify-center bg-white px-6 ${DRAG_REGION}`}>
      <EmptyState
        icon="building"
        title="No workspace found"
        description="You don't have access to any workspace yet. Finish setting up your account to get started."
        // Its own vertical padding would make it taller than the screen's fixed 340 px: the screen centres it instead.
        className="border-0 py-0"
      >
        <div className={`flex gap-2 ${NO_DRAG_REGION}`}>
          <Button size="sm" onClick={() => void ipc.window.openExternal(APP_URL).catch(() => undefined)}>
            Open Zelvora
          </Button>
          <Button variant="outline" colorScheme="gray" size="sm" onClick={onSignOut}>
            Sign out
          </Button>
        </div>
      </EmptyState>
    </div>
  );
}

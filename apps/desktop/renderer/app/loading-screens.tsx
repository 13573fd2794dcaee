import { Icon, Loader } from "@zelvora/mirova-ui";
import { DRAG_REGION } from "../shared/drag-region";
import { IDLE_WINDOW_DEFAULT_CONFIG } from "../capture/idle/idle-window-config";
import { AUTH_WINDOW_CONFIG, useWindowConfig } from "../capture/window";

/** The product mark above the animated mark; it sends no window request of its own. */
export function LoadingScreen() {
  return (
    <div data-test-id="loading-screen" className={`flex h-full flex-col bg-white ${DRAG_REGION}`}>
      <header className="flex items-center px-4 py-3">
        <Icon name="zelvora" size="lg" />
      </header>
      <div className="flex flex-1 items-center justify-center py-8">
        <Loader />
      </div>
    </div>
  );
}

/** Loading while the sign-in state, the token or the permissions are read: in the sign-in screen's window. */
export function AuthLoadingScreen() {
  useWindowConfig(AUTH_WINDOW_CONFIG);
  return <LoadingScreen />;
}

/** Loading while the workspace or its board is resolved: in the idle screen's window. */
export function IdleLoadingScreen() {
  useWindowConfig(IDLE_WINDOW_DEFAULT_CONFIG);
  return <LoadingScreen />;
}

/** The Tolvix windows' waiting text; the main process places and sizes those windows itself. */
export function TolvixLoading() {
  return (
    <div data-test-id="tolvix-loading" className="flex h-full items-center justify-center">
      <span className="text-xs text-gray-400">Loading…</span>
    </div>
  );
}

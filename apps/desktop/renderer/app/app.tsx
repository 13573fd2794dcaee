import { TooltipProvider } from "@zelvora/mirova-ui";
import { TITLE_BAR_HEIGHT } from "../../shared/ipc";
import { DRAG_REGION } from "../shared/drag-region";
import { AuthProvider } from "../data/auth";
import { AppContent } from "./app-content";
import { ErrorBoundary } from "./error-boundary";
import { SessionGraphQLProvider } from "./session-graphql-provider";
import { WINDOW_KIND, type WindowKind } from "./window-mode";

function ProviderStack({ windowKind }: { windowKind: WindowKind }) {
  return (
    <ErrorBoundary>
      <TooltipProvider>
        <AuthProvider>
          <SessionGraphQLProvider>
            <AppContent windowKind={windowKind} />
          </SessionGraphQLProvider>
        </AuthProvider>
      </TooltipProvider>
    </ErrorBoundary>
  );
}

export interface AppProps {
  /** This page's window kind; a test may name another. */
  windowKind?: WindowKind;
}

/**
 * The root of every window but the HUD. The transparent widget window belongs wholly to the widget; the
 * others have no visible title bar, so a strip at the top drags the window (the system's window buttons sit
 * over it), and the error card shows below it, keeping the strip draggable.
 */
export function App({ windowKind = WINDOW_KIND }: AppProps) {
  // Each window's screen is its page's one main landmark.
  if (windowKind === "widget") {
    return (
      <main>
        <ProviderStack windowKind={windowKind} />
      </main>
    );
  }
  return (
    <div data-test-id="app" className="flex h-screen flex-col bg-white">
      <div data-test-id="title-bar" aria-hidden className={`shrink-0 ${DRAG_REGION}`} style={{ height: TITLE_BAR_HEIGHT }} />
      <main className="min-h-0 flex-1">
        <ProviderStack windowKind={windowKind} />
      </main>
    </div>
  );
}

import { useEffect, useState, type ReactNode } from "react";
import { AuthProvider, useAuth } from "./data/auth";
import { DesktopGraphQLProvider } from "./data/graphql";
import { ipc } from "./data/ipc";

type PlatformState = { status: "loading" } | { status: "ready"; platform: string } | { status: "failed"; message: string };

/** The GraphQL client of the signed-in user: a status that reports nobody signed in counts as signed out. */
function SignedInGraphQLProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, userId } = useAuth();
  return <DesktopGraphQLProvider userId={isAuthenticated ? (userId ?? null) : null}>{children}</DesktopGraphQLProvider>;
}

/** The page's root until the app modes' screens take its place: it reads the platform through the data layer. */
export function AppRoot() {
  const [state, setState] = useState<PlatformState>({ status: "loading" });

  useEffect(() => {
    let isMounted = true;
    ipc.platform.getEffective().then(
      (platform) => {
        if (isMounted) setState({ status: "ready", platform });
      },
      (error: unknown) => {
        if (isMounted) setState({ status: "failed", message: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      isMounted = false;
    };
  }, []);

  return (
    <AuthProvider>
      <SignedInGraphQLProvider>
        <main data-test-id="app-root" data-status={state.status} className="flex min-h-screen items-center justify-center bg-white p-6 text-gray-700">
          <div className="text-center">
            <h1 className="text-lg font-semibold text-gray-900">Zelvora Desktop</h1>
            {state.status === "ready" && <p className="text-sm text-gray-500">Running on {state.platform}</p>}
            {state.status === "failed" && (
              <p role="alert" className="text-sm text-red-800">
                {state.message}
              </p>
            )}
          </div>
        </main>
      </SignedInGraphQLProvider>
    </AuthProvider>
  );
}

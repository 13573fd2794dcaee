// The widget as the page gate draws it for a signed-in user, with the page's own GraphQL client and auth state.
import { act, render } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import { Provider } from "urql";
import { vi } from "vitest";
import { AuthProvider, useAuth } from "../../../data/auth";
import { createDesktopClient } from "../../../data/graphql/desktop-client";
import { TolvixWidget } from "../tolvix-widget";

export const WIDGET_WORKSPACE = { id: "w1", slug: "acme", name: "Acme", logoUrl: null };

function SignedIn() {
  const { isAuthenticated } = useAuth();
  return isAuthenticated ? <TolvixWidget workspace={WIDGET_WORKSPACE} onWorkspaceChange={vi.fn()} /> : null;
}

/** Lets the bridge's answers and what they start run to their end, without moving fake time on. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 12; turn += 1) await act(() => vi.advanceTimersByTimeAsync(0));
}

export async function mountWidget() {
  const view = render(
    <TooltipProvider>
      <Provider value={createDesktopClient()}>
        <AuthProvider>
          <SignedIn />
        </AuthProvider>
      </Provider>
    </TooltipProvider>,
  );
  await settle();
  return view;
}

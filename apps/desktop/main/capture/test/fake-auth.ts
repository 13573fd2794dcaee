import { vi } from "vitest";
import type { AuthStatus } from "../../../shared/ipc";
import type { ShellAuth } from "../../shell";

/** The sign-in state as the capture app sees it, driven by the test: status reads and change notices. */
export interface FakeAuth {
  /** Sets the status and tells every listener, as a completed sign-in or a sign-out does. */
  change(status: AuthStatus): void;
  /** Sets the status without telling anyone, as a user lookup during validation does. */
  set(status: AuthStatus): void;
  /** How many listeners are subscribed now. */
  listenerCount(): number;
}

export const SIGNED_OUT: AuthStatus = { isAuthenticated: false };

export function signedIn(...workspaceIds: string[]): AuthStatus {
  return { isAuthenticated: true, userId: "user-1", workspaces: workspaceIds.map((id) => ({ id, name: `Workspace ${id}` })) };
}

/** Replaces the watched sign-in service's status and subscription with a test-driven sign-in state. */
export function fakeAuth(auth: ShellAuth, initial: AuthStatus = SIGNED_OUT): FakeAuth {
  let status = initial;
  const listeners = new Set<(isAuthenticated: boolean) => void>();
  vi.mocked(auth.getAuthStatus).mockImplementation(() => structuredClone(status));
  vi.mocked(auth.onAuthChange).mockImplementation((listener) => {
    // A fresh function per subscription, as the shell keeps one entry per subscription.
    const entry = (isAuthenticated: boolean) => listener(isAuthenticated);
    listeners.add(entry);
    return () => listeners.delete(entry);
  });
  return {
    change(next) {
      status = next;
      for (const listener of [...listeners]) listener(next.isAuthenticated);
    },
    set(next) {
      status = next;
    },
    listenerCount: () => listeners.size,
  };
}

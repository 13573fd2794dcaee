import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { ipc } from "../ipc";
import { createAuthStore, type AuthState } from "./auth-store";

/** The pages' sign-in state with the three operations on it; the operations never throw. */
export interface AuthContextValue extends AuthState {
  /** Opens the browser sign-in; the new status arrives with the next "auth:status_changed". */
  signIn: () => Promise<void>;
  signOut: () => Promise<void>;
  refreshStatus: () => Promise<void>;
}

/** Null where no provider stands above the reader, so that `useAuth` can tell a missing provider. */
export const AuthContext = createContext<AuthContextValue | null>(null);

export interface AuthProviderProps {
  children?: ReactNode;
}

/**
 * Keeps the page's sign-in state from the main process for its subtree: reads the status when it mounts and
 * on every "auth:status_changed" until it unmounts. The value is renewed only when the state changes, and
 * its operations are the same functions for the provider's whole life.
 */
export function AuthProvider({ children }: AuthProviderProps) {
  const [store] = useState(() => createAuthStore(ipc));
  useEffect(() => store.start(), [store]);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const value = useMemo<AuthContextValue>(
    () => ({ ...state, signIn: store.signIn, signOut: store.signOut, refreshStatus: store.refreshStatus }),
    [state, store],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The nearest provider's value; the caller re-renders whenever it changes. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === null) throw new Error("useAuth must be used within an AuthProvider");
  return value;
}

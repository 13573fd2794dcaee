import type { AuthStatus, AuthWorkspace, IpcResponse } from "../../../shared/ipc";
import type { ipc } from "../ipc";

/** The sign-in state that pages read; `userId`, `email` and `workspaces` only after a successful status read. */
export interface AuthState {
  /** The last status read reported a signed-in user. */
  isAuthenticated: boolean;
  /** A status read is under way. */
  isLoading: boolean;
  userId?: string;
  email?: string;
  workspaces?: AuthWorkspace[];
  /** The text of the last failed status read, sign-in or sign-out. */
  error?: string;
}

/** What the store needs of the page request client: its "auth:" requests and the auth-change subscription. */
export interface AuthClient {
  auth: Pick<typeof ipc.auth, "getStatus" | "initiate" | "signOut">;
  events: Pick<typeof ipc.events, "onAuthStatusChanged">;
}

/**
 * The page's sign-in state and the three operations on it. The operations
 * never throw, and are plain functions that screens may hold on their own.
 */
export interface AuthStore {
  getState: () => AuthState;
  /** Calls the listener after every change of the state; returns the exact unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  /** Reads the status again and replaces the state with its outcome. */
  refreshStatus: () => Promise<void>;
  /** Opens the browser sign-in; a sign-in already on its way is joined, not started again. */
  signIn: () => Promise<void>;
  signOut: () => Promise<void>;
  /** Reads the status now and again on every "auth:status_changed"; returns the function that ends this. */
  start: () => () => void;
}

/** Signed out and loading, until the first status read ends. */
export const INITIAL_AUTH_STATE: Readonly<AuthState> = Object.freeze({ isAuthenticated: false, isLoading: true });

/** The failure texts used when neither a reply nor a thrown error gives one. */
export const AUTH_FAILURE_TEXTS = Object.freeze({
  status: "Failed to check auth status",
  signIn: "Failed to sign in",
  signOut: "Failed to sign out",
});

/** The outcome of one request: its reply, or the failure text it came to. */
type Outcome = { reply: IpcResponse } | { failure: string };

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== "" ? error.message : fallback;
}

async function request(send: () => Promise<IpcResponse>, fallback: string): Promise<Outcome> {
  try {
    const reply = await send();
    return reply.success ? { reply } : { failure: reply.error || fallback };
  } catch (error) {
    return { failure: failureText(error, fallback) };
  }
}

function isAuthStatus(data: unknown): data is AuthStatus {
  return typeof data === "object" && data !== null && typeof (data as AuthStatus).isAuthenticated === "boolean";
}

/** The state a successful status read gives: exactly the reply's fields, not loading, no error. */
function stateFromStatus(status: AuthStatus): AuthState {
  const state: AuthState = { isAuthenticated: status.isAuthenticated, isLoading: false };
  if (status.userId !== undefined) state.userId = status.userId;
  if (status.email !== undefined) state.email = status.email;
  if (status.workspaces !== undefined) state.workspaces = status.workspaces;
  return state;
}

function withoutError({ error: _dropped, ...rest }: AuthState): AuthState {
  return rest;
}

const FIELDS = ["isAuthenticated", "isLoading", "userId", "email", "workspaces", "error"] as const;

function sameState(a: AuthState, b: AuthState): boolean {
  return FIELDS.every((field) => a[field] === b[field] && field in a === field in b);
}

/**
 * The auth state of one page, kept from the main process through the page request client.
 * Status reads may overlap: only the newest one's reply is applied, and a
 * successful sign-out supersedes every read still on its way, so an older
 * status never overwrites a newer one; `isLoading` stays true until the
 * newest read ends.
 */
export function createAuthStore(client: AuthClient): AuthStore {
  let state: AuthState = INITIAL_AUTH_STATE;
  const listeners = new Set<() => void>();
  /** The number of the newest status read; a reply of any other is dropped. */
  let newestRead = 0;
  let signInInFlight: Promise<void> | undefined;

  function setState(next: AuthState): void {
    if (sameState(state, next)) return;
    state = Object.freeze(next);
    for (const listener of [...listeners]) listener();
  }

  async function refreshStatus(): Promise<void> {
    const read = ++newestRead;
    setState({ ...withoutError(state), isLoading: true });
    const outcome = await request(client.auth.getStatus, AUTH_FAILURE_TEXTS.status);
    if (read !== newestRead) return;
    if ("reply" in outcome && isAuthStatus(outcome.reply.data)) {
      setState(stateFromStatus(outcome.reply.data));
    } else {
      const error = "failure" in outcome ? outcome.failure : AUTH_FAILURE_TEXTS.status;
      setState({ isAuthenticated: false, isLoading: false, error });
    }
  }

  async function runSignIn(): Promise<void> {
    setState(withoutError(state));
    const outcome = await request(client.auth.initiate, AUTH_FAILURE_TEXTS.signIn);
    // A successful start changes nothing: the new status arrives with "auth:status_changed".
    if ("failure" in outcome) setState({ ...state, error: outcome.failure });
  }

  function signIn(): Promise<void> {
    signInInFlight ??= runSignIn().finally(() => {
      signInInFlight = undefined;
    });
    return signInInFlight;
  }

  async function signOut(): Promise<void> {
    setState(withoutError(state));
    const outcome = await request(client.auth.signOut, AUTH_FAILURE_TEXTS.signOut);
    if ("failure" in outcome) {
      setState({ ...state, error: outcome.failure });
      return;
    }
    // Reads still on their way began before the sign-out took effect.
    newestRead++;
    setState({ isAuthenticated: false, isLoading: false });
  }

  function subscribeToChanges(): () => void {
    try {
      return client.events.onAuthStatusChanged(() => void refreshStatus());
    } catch {
      // No bridge (a page opened outside the app): the status read fails with that reason and shows it.
      return () => undefined;
    }
  }

  function start(): () => void {
    const unsubscribe = subscribeToChanges();
    void refreshStatus();
    return unsubscribe;
  }

  return {
    getState: () => state,
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    refreshStatus,
    signIn,
    signOut,
    start,
  };
}

import { useEffect, useMemo, useState } from "react";
import { useAuth } from "../data/auth";
import { readMembershipWorkspace, useGetInitialMembershipQuery, type WorkspaceChoice, type WorkspaceSlim } from "../data/graphql";
import { ipc } from "../data/ipc";
import { getAdoptedSlug, type GateInput, type SlugState } from "./gate-screen";

/** What the gate reads once per sign-in; a sign-out starts it over. */
interface SignInReads {
  isAuthenticated: boolean;
  isTokenLoaded: boolean;
  permissionsGranted: boolean | null;
  slug: SlugState;
}

const readsFor = (isAuthenticated: boolean): SignInReads => ({
  isAuthenticated,
  isTokenLoaded: false,
  permissionsGranted: null,
  slug: undefined,
});

/** A slug to store as the last workspace; an object, so that storing the same slug twice is two stores. */
interface SlugToStore {
  slug: string;
}

function persistSlug(slug: string): void {
  ipc.config.setLastWorkspace(slug).catch((error: unknown) => console.error("Failed to persist workspace:", error));
}

export interface GateReads extends Omit<GateInput, "windowKind" | "isBoardFetching"> {
  workspace: WorkspaceSlim | null;
  isQueryFetching: boolean;
  signOut: () => Promise<void>;
  /** The permission screen was completed: go on without another read. */
  completePermissions: () => void;
  handleWorkspaceChange: (next: WorkspaceChoice) => void;
  /** Runs the membership query again from the network. */
  retryMembership: () => void;
}

/**
 * The gate's reads: the token, then the permissions and the last workspace together, then the membership
 * of that workspace, adopting the workspace the server answered when it differs. The token is only waited
 * on, never kept.
 */
export function useGateReads(): GateReads {
  const { isAuthenticated, isLoading, signOut } = useAuth();
  const [reads, setReads] = useState<SignInReads>(() => readsFor(isAuthenticated));
  const [toStore, setToStore] = useState<SlugToStore | null>(null);

  // Every change of sign-in starts the reads over (adjusted while rendering, before any screen sees the old ones).
  const current = reads.isAuthenticated === isAuthenticated ? reads : readsFor(isAuthenticated);
  if (current !== reads) setReads(current);

  useEffect(() => {
    if (!isAuthenticated) return;
    let isCurrent = true;
    const loaded = () => {
      if (isCurrent) setReads((state) => (state.isAuthenticated ? { ...state, isTokenLoaded: true } : state));
    };
    ipc.auth.getToken().then(loaded, (error: unknown) => {
      console.error("Failed to get token:", error);
      loaded();
    });
    return () => {
      isCurrent = false;
    };
  }, [isAuthenticated]);

  const isReady = current.isAuthenticated && current.isTokenLoaded;
  useEffect(() => {
    if (!isReady) return;
    let isCurrent = true;
    const update = (change: Partial<SignInReads>) => {
      if (isCurrent) setReads((state) => ({ ...state, ...change }));
    };
    ipc.permissions.getStatus().then(
      (status) => update({ permissionsGranted: status.screen && status.accessibility }),
      (error: unknown) => {
        console.error("Failed to check permissions:", error);
        update({ permissionsGranted: false });
      },
    );
    ipc.config.getLastWorkspace().then(
      (last) => update({ slug: last.workspaceSlug ?? null }),
      (error: unknown) => {
        console.error("Failed to read last workspace:", error);
        update({ slug: null });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isReady]);

  const { slug } = current;
  const variables = useMemo(() => (typeof slug === "string" ? { slug } : {}), [slug]);
  const [query, reexecute] = useGetInitialMembershipQuery({ variables, pause: !isReady || slug === undefined });
  const workspace = useMemo(() => readMembershipWorkspace(query.data), [query.data]);
  const answeredSlug = query.operation === undefined ? undefined : (query.operation.variables.slug ?? null);

  const adopted = getAdoptedSlug(slug, answeredSlug, workspace?.slug ?? null);
  if (adopted !== null) {
    setReads({ ...current, slug: adopted });
    setToStore({ slug: adopted });
  }

  useEffect(() => {
    if (toStore) persistSlug(toStore.slug);
  }, [toStore]);

  const handleWorkspaceChange = (next: WorkspaceChoice) => {
    setReads((state) => ({ ...state, slug: next.slug }));
    ipc.analytics.track("desktop_workspace_switched", { workspaceId: next.id });
    persistSlug(next.slug);
  };

  return {
    isAuthLoading: isLoading,
    isAuthenticated,
    isTokenLoaded: current.isTokenLoaded,
    permissionsGranted: current.permissionsGranted,
    slug,
    query: {
      fetching: query.fetching,
      hasError: query.error !== undefined,
      hasData: query.data !== undefined,
      hasMembership: query.data?.initialMembership != null,
      hasWorkspace: workspace !== null,
      answeredSlug,
    },
    workspace,
    isQueryFetching: query.fetching,
    signOut,
    completePermissions: () => setReads((state) => ({ ...state, permissionsGranted: true })),
    handleWorkspaceChange,
    retryMembership: () => reexecute({ requestPolicy: "network-only" }),
  };
}

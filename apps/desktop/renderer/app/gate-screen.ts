import type { WindowKind } from "./window-mode";

/**
 * The current workspace slug: undefined while not read (at first, and again after sign-out), null when
 * nothing is stored (the server then picks the workspace), else the slug.
 */
export type SlugState = string | null | undefined;

/** What the gate knows on one render. */
export interface GateInput {
  windowKind: WindowKind;
  isAuthLoading: boolean;
  isAuthenticated: boolean;
  isTokenLoaded: boolean;
  /** Null while not read. */
  permissionsGranted: boolean | null;
  slug: SlugState;
  query: {
    fetching: boolean;
    hasError: boolean;
    /** An answer is held (data, possibly with a null membership). */
    hasData: boolean;
    hasMembership: boolean;
    hasWorkspace: boolean;
    /**
     * The slug the held answer was asked with (null: asked without one); undefined while no answer is held.
     */
    answeredSlug: string | null | undefined;
  };
  isBoardFetching: boolean;
}

/** The screens the gate leads to. */
export type GateScreen =
  | { kind: "auth-loading" }
  | { kind: "tolvix-loading" }
  | { kind: "auth" }
  | { kind: "permissions" }
  | { kind: "tolvix-workspace-error"; hasLoadFailed: boolean }
  | { kind: "tolvix-widget" }
  | { kind: "workspace-error"; error: boolean }
  | { kind: "idle-loading" }
  | { kind: "main" };

/** The first rule that applies wins. */
export function getGateScreen(input: GateInput): GateScreen {
  const { windowKind, isAuthenticated, isTokenLoaded, permissionsGranted, slug, query } = input;
  const isLoading =
    input.isAuthLoading || (isAuthenticated && !isTokenLoaded) || (isAuthenticated && isTokenLoaded && permissionsGranted === null);

  if (isLoading) return windowKind === "widget" ? { kind: "tolvix-loading" } : { kind: "auth-loading" };
  if (!isAuthenticated) return windowKind === "widget" ? { kind: "tolvix-loading" } : { kind: "auth" };
  if (windowKind === "main" && permissionsGranted !== true) return { kind: "permissions" };
  if (windowKind === "welcome") return { kind: "tolvix-loading" };

  // A slug not yet read, or an answer asked for another slug than the current one (the previous workspace's,
  // still held while the next one loads), says nothing about the workspace now wanted.
  const isStale = slug === undefined || (query.answeredSlug !== undefined && query.answeredSlug !== slug);
  const hasNoMembership = !isStale && (query.hasError || (!query.fetching && query.hasData && !query.hasMembership));

  if (windowKind === "widget") {
    if (isStale) return { kind: "tolvix-loading" };
    if (hasNoMembership) return { kind: "tolvix-workspace-error", hasLoadFailed: query.hasError };
    if (!query.hasWorkspace) return { kind: "tolvix-loading" };
    return { kind: "tolvix-widget" };
  }

  if (hasNoMembership) return { kind: "workspace-error", error: query.hasError };
  if (isStale || !query.hasWorkspace || query.fetching || input.isBoardFetching) return { kind: "idle-loading" };
  return { kind: "main" };
}

/**
 * The slug to adopt from an answer: the answered workspace's, when that answer was asked with the current
 * slug (none equals none) and names another workspace. An answer asked for another slug is never adopted,
 * so a late answer cannot undo a switch, and an adopted slug's own answer agrees, which ends the adoption.
 */
export function getAdoptedSlug(slug: SlugState, answeredSlug: string | null | undefined, workspaceSlug: string | null): string | null {
  if (slug === undefined || answeredSlug === undefined || workspaceSlug === null) return null;
  if (answeredSlug !== slug || workspaceSlug === slug) return null;
  return workspaceSlug;
}

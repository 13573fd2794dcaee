import { describe, expect, it } from "vitest";
import { getAdoptedSlug, getGateScreen, type GateInput, type GateScreen } from "./gate-screen";
import type { WindowKind } from "./window-mode";

/** Signed in, every read done, the workspace "acme" answered for "acme" and its board resolved. */
const READY: Omit<GateInput, "windowKind"> = {
  isAuthLoading: false,
  isAuthenticated: true,
  isTokenLoaded: true,
  permissionsGranted: true,
  slug: "acme",
  query: { fetching: false, hasError: false, hasData: true, hasMembership: true, hasWorkspace: true, answeredSlug: "acme" },
  isBoardFetching: false,
};

type Change = Partial<Omit<GateInput, "windowKind" | "query">> & { query?: Partial<GateInput["query"]> };

function input(windowKind: WindowKind, change: Change): GateInput {
  return { ...READY, ...change, windowKind, query: { ...READY.query, ...change.query } };
}

const NO_ANSWER = { hasData: false, hasMembership: false, hasWorkspace: false, answeredSlug: undefined };
const NO_MEMBERSHIP = { hasMembership: false, hasWorkspace: false };

/** Each case with the screen of the main, the widget and the welcome window. */
const CASES: Array<[string, Change, GateScreen, GateScreen, GateScreen]> = [
  ["the sign-in state is read", { isAuthLoading: true }, { kind: "auth-loading" }, { kind: "tolvix-loading" }, { kind: "auth-loading" }],
  ["a refresh of a signed-in state", { isAuthLoading: true, isTokenLoaded: false }, { kind: "auth-loading" }, { kind: "tolvix-loading" }, { kind: "auth-loading" }],
  ["signed in, the token not yet read", { isTokenLoaded: false, permissionsGranted: null, slug: undefined }, { kind: "auth-loading" }, { kind: "tolvix-loading" }, { kind: "auth-loading" }],
  ["the permissions not yet read", { permissionsGranted: null }, { kind: "auth-loading" }, { kind: "tolvix-loading" }, { kind: "auth-loading" }],
  ["signed out", { isAuthenticated: false, isTokenLoaded: false, permissionsGranted: null, slug: undefined }, { kind: "auth" }, { kind: "tolvix-loading" }, { kind: "auth" }],
  ["permissions not granted", { permissionsGranted: false }, { kind: "permissions" }, { kind: "tolvix-widget" }, { kind: "tolvix-loading" }],
  ["the last workspace not yet read (the permissions answered first)", { slug: undefined, query: NO_ANSWER }, { kind: "idle-loading" }, { kind: "tolvix-loading" }, { kind: "tolvix-loading" }],
  ["the membership asked for, no answer yet", { query: { ...NO_ANSWER, fetching: true } }, { kind: "idle-loading" }, { kind: "tolvix-loading" }, { kind: "tolvix-loading" }],
  ["the query failed", { query: { ...NO_ANSWER, hasError: true, answeredSlug: "acme" } }, { kind: "workspace-error", error: true }, { kind: "tolvix-workspace-error", hasLoadFailed: true }, { kind: "tolvix-loading" }],
  ["an answer without membership", { query: NO_MEMBERSHIP }, { kind: "workspace-error", error: false }, { kind: "tolvix-workspace-error", hasLoadFailed: false }, { kind: "tolvix-loading" }],
  ["an answer without membership, asked again", { query: { ...NO_MEMBERSHIP, fetching: true } }, { kind: "idle-loading" }, { kind: "tolvix-loading" }, { kind: "tolvix-loading" }],
  ["nothing stored, answered without a slug", { slug: null, query: { answeredSlug: null } }, { kind: "main" }, { kind: "tolvix-widget" }, { kind: "tolvix-loading" }],
  ["a switch while the previous workspace's answer is held", { slug: "beta", query: { answeredSlug: "acme" } }, { kind: "idle-loading" }, { kind: "tolvix-loading" }, { kind: "tolvix-loading" }],
  ["the previous workspace's failure is held after a switch", { slug: "beta", query: { hasError: true, answeredSlug: "acme" } }, { kind: "idle-loading" }, { kind: "tolvix-loading" }, { kind: "tolvix-loading" }],
  ["the previous workspace had none, held after a switch", { slug: "beta", query: { ...NO_MEMBERSHIP, answeredSlug: "acme" } }, { kind: "idle-loading" }, { kind: "tolvix-loading" }, { kind: "tolvix-loading" }],
  ["a membership whose workspace is missing", { query: { hasWorkspace: false } }, { kind: "idle-loading" }, { kind: "tolvix-loading" }, { kind: "tolvix-loading" }],
  ["the query refetching its answer", { query: { fetching: true } }, { kind: "idle-loading" }, { kind: "tolvix-widget" }, { kind: "tolvix-loading" }],
  ["the board being resolved", { isBoardFetching: true }, { kind: "idle-loading" }, { kind: "tolvix-widget" }, { kind: "tolvix-loading" }],
  ["everything known", {}, { kind: "main" }, { kind: "tolvix-widget" }, { kind: "tolvix-loading" }],
];

describe("getGateScreen", () => {
  describe.each<[WindowKind, number]>([
    ["main", 2],
    ["widget", 3],
    ["welcome", 4],
  ])("in the %s window", (windowKind, column) => {
    it.each(CASES.map((row) => [row[0], row[1], row[column] as GateScreen] as const))("%s", (_case, change, screen) => {
      expect(getGateScreen(input(windowKind, change))).toStrictEqual(screen);
    });
  });
});

describe("getAdoptedSlug", () => {
  it.each<[string, string | null | undefined, string | null | undefined, string | null, string | null]>([
    ["nothing stored: the server's choice", null, null, "acme", "acme"],
    ["a stored slug answered with another workspace", "old", "old", "acme", "acme"],
    ["the answer agrees", "acme", "acme", "acme", null],
    ["an answer asked for another slug (after a switch)", "beta", "acme", "acme", null],
    ["an answer asked with a slug while none is current", null, "acme", "beta", null],
    ["an answer without a slug while one is current", "acme", null, "beta", null],
    ["the slug not yet read", undefined, null, "acme", null],
    ["no answer yet", "acme", undefined, null, null],
    ["an answer without workspace", null, null, null, null],
  ])("%s", (_case, slug, answeredSlug, workspaceSlug, adopted) => {
    expect(getAdoptedSlug(slug, answeredSlug, workspaceSlug)).toBe(adopted);
  });
});

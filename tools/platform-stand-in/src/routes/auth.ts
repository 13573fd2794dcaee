import { randomBytes } from "node:crypto";
import { errorReply, jsonReply } from "../replies";
import type { ReceivedRequest, RouteGroup, RouteReply } from "../types";

/** The web app's desktop sign-in page, which the app opens in the user's browser. */
export const AUTH_PAGE_PATH = "/auth/desktop";
/** Trades a one-time code for a session token. */
export const AUTH_EXCHANGE_PATH = "/api/desktop/auth/exchange";
/** The user behind a bearer token. */
export const AUTH_ME_PATH = "/api/desktop/auth/me";
/** The capture app's URL scheme in the development key set. */
export const DEFAULT_AUTH_SCHEME = "zelvora-dev";
/** How long a token lives when a test sets no expiry: 30 days, like the web app's sessions. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** One workspace of a user; the lookup answers it as given. */
export interface AuthWorkspace {
  id: string;
  [field: string]: unknown;
}

/** A user of the web app. */
export interface AuthUser {
  userId: string;
  email: string;
  workspaces: AuthWorkspace[];
}

/** A code the sign-in page handed out. */
export interface IssuedCode {
  readonly code: string;
  readonly state: string;
  readonly client: string;
  readonly userId: string;
  /** Presented to the exchange once already (successfully or not). */
  used: boolean;
}

/** A session token the exchange handed out (or a test minted). */
export interface IssuedToken {
  readonly token: string;
  readonly userId: string;
  /** Absent when tokens were set to carry no expiry. */
  readonly expiresAt?: string;
  revoked: boolean;
}

/** The expiry of tokens issued from now on: a date-time text, null for none, or one computed at issue. */
export type ExpirySetting = string | null | ((issuedAtMs: number) => string | null);

/** What tests set and read of the desktop sign-in. */
export interface AuthInspector {
  /** The app's URL scheme the sign-in page redirects to. */
  scheme: string;
  /** The known users, in the order they were set. */
  readonly users: readonly AuthUser[];
  /** Adds a user, or replaces the one with the same id. */
  setUser(user: AuthUser): void;
  /** The user who is signed in to the web app in the browser, so the sign-in page signs them in; the first user by default. */
  signInAs(userId: string): void;
  /** Changes a user's workspaces; later lookups answer the new list. */
  setWorkspaces(userId: string, workspaces: AuthWorkspace[]): void;
  /** The expiry of tokens issued from now on; undefined restores the default (30 days after issue). */
  setExpiresAt(expiresAt: ExpirySetting | undefined): void;
  /** Makes a token unknown to the lookup, which then answers 401. */
  revokeToken(token: string): void;
  /** Revokes every token issued so far, or only the user's. */
  revokeAllTokens(userId?: string): void;
  /** Mints a token as a finished sign-in would, for the signed-in user unless another is named. */
  issueToken(userId?: string): IssuedToken;
  /** Every code handed out, in order. */
  readonly codes: readonly IssuedCode[];
  /** Every token handed out, in order. */
  readonly tokens: readonly IssuedToken[];
}

export interface AuthRoutes extends RouteGroup {
  inspector: AuthInspector;
}

export interface AuthRoutesOptions {
  /** The app's URL scheme; "zelvora-dev" when left out. */
  scheme?: string;
}

const DEFAULT_USER: Readonly<AuthUser> = Object.freeze({
  userId: "user-1",
  email: "user-1@example.test",
  workspaces: [{ id: "workspace-1", slug: "workspace-one", name: "Workspace One" }],
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function singleText(value: string | string[] | undefined): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function bearerToken(request: ReceivedRequest): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? "")?.[1];
}

/** The web app's side of the desktop sign-in: the browser page, the code exchange and the user lookup. */
export function createAuthRoutes(options: AuthRoutesOptions = {}): AuthRoutes {
  const initialScheme = options.scheme ?? DEFAULT_AUTH_SCHEME;
  let scheme = initialScheme;
  let users: AuthUser[] = [];
  let signedInUserId: string | undefined;
  let expirySetting: ExpirySetting | undefined;
  const codes: IssuedCode[] = [];
  const tokens: IssuedToken[] = [];

  function reset(): void {
    scheme = initialScheme;
    users = [structuredClone(DEFAULT_USER)];
    signedInUserId = undefined;
    expirySetting = undefined;
    codes.length = 0;
    tokens.length = 0;
  }
  reset();

  const userById = (userId: string) => users.find((user) => user.userId === userId);
  const signedInUser = () => (signedInUserId === undefined ? users[0] : userById(signedInUserId));

  function expiryAt(issuedAtMs: number): string | undefined {
    const setting = expirySetting === undefined ? new Date(issuedAtMs + DEFAULT_TOKEN_LIFETIME_MS).toISOString() : expirySetting;
    const value = typeof setting === "function" ? setting(issuedAtMs) : setting;
    return value ?? undefined;
  }

  function issueToken(userId: string): IssuedToken {
    const expiresAt = expiryAt(Date.now());
    const issued: IssuedToken = {
      token: `zv_${randomBytes(24).toString("base64url")}`,
      userId,
      ...(expiresAt === undefined ? {} : { expiresAt }),
      revoked: false,
    };
    tokens.push(issued);
    return issued;
  }

  // The page the browser opens once the user has signed in to the web app:
  // it sends the browser back to the app with a one-time code and the state.
  function signInPage(request: ReceivedRequest): RouteReply {
    const state = singleText(request.query.state);
    const client = singleText(request.query.client);
    if (state === undefined || client === undefined) return errorReply(400, "The sign-in page needs one state and one client");
    const user = signedInUser();
    if (user === undefined) return errorReply(409, "Nobody is signed in to the web app");
    const code = randomBytes(16).toString("hex");
    codes.push({ code, state, client, userId: user.userId, used: false });
    const callback = new URL(`${scheme}://auth`);
    callback.search = new URLSearchParams({ code, state }).toString();
    return { status: 302, headers: { location: callback.toString() } };
  }

  function exchange(request: ReceivedRequest): RouteReply {
    const body = request.body;
    if (!isRecord(body) || typeof body.code !== "string" || typeof body.state !== "string") {
      return errorReply(400, "Body must hold code and state");
    }
    const issued = codes.find((candidate) => candidate.code === body.code);
    if (issued === undefined) return errorReply(400, "Unknown code");
    if (issued.used) return errorReply(400, "Code already used");
    // Any presentation spends the code, as an authorization server does.
    issued.used = true;
    if (issued.state !== body.state) return errorReply(400, "State does not match the sign-in");
    const user = userById(issued.userId);
    if (user === undefined) return errorReply(400, "The user no longer exists");
    const { token, expiresAt } = issueToken(user.userId);
    return jsonReply(200, { token, userId: user.userId, email: user.email, ...(expiresAt === undefined ? {} : { expiresAt }) });
  }

  function me(request: ReceivedRequest): RouteReply {
    const presented = bearerToken(request);
    if (presented === undefined) return errorReply(401, "Missing bearer token");
    const issued = tokens.find((candidate) => candidate.token === presented);
    if (issued === undefined || issued.revoked) return errorReply(401, "Invalid or revoked token");
    if (issued.expiresAt !== undefined && Date.now() >= Date.parse(issued.expiresAt)) return errorReply(401, "Token expired");
    const user = userById(issued.userId);
    if (user === undefined) return errorReply(401, "The token's user no longer exists");
    return jsonReply(200, { userId: user.userId, email: user.email, workspaces: user.workspaces });
  }

  return {
    routes: [
      { method: "GET", path: AUTH_PAGE_PATH, handle: signInPage },
      { method: "POST", path: AUTH_EXCHANGE_PATH, handle: exchange },
      { method: "GET", path: AUTH_ME_PATH, handle: me },
    ],
    inspector: {
      get scheme() {
        return scheme;
      },
      set scheme(value: string) {
        scheme = value;
      },
      get users() {
        return users;
      },
      setUser(user) {
        const copy = structuredClone(user);
        const index = users.findIndex((known) => known.userId === user.userId);
        if (index === -1) users.push(copy);
        else users[index] = copy;
      },
      signInAs(userId) {
        if (userById(userId) === undefined) throw new Error(`No user ${userId}; add it with setUser first`);
        signedInUserId = userId;
      },
      setWorkspaces(userId, workspaces) {
        const user = userById(userId);
        if (user === undefined) throw new Error(`No user ${userId}; add it with setUser first`);
        user.workspaces = structuredClone(workspaces);
      },
      setExpiresAt(expiresAt) {
        expirySetting = expiresAt;
      },
      revokeToken(token) {
        for (const issued of tokens) if (issued.token === token) issued.revoked = true;
      },
      revokeAllTokens(userId) {
        for (const issued of tokens) if (userId === undefined || issued.userId === userId) issued.revoked = true;
      },
      issueToken(userId) {
        const user = userId === undefined ? signedInUser() : userById(userId);
        if (user === undefined) throw new Error(`No user ${userId ?? "signed in"}; add it with setUser first`);
        return issueToken(user.userId);
      },
      get codes() {
        return codes;
      },
      get tokens() {
        return tokens;
      },
    },
    reset,
  };
}

import { randomBytes } from "node:crypto";
import { errorReply, jsonReply } from "../replies";
import type { ReceivedRequest, RouteGroup, RouteReply } from "../types";
import type { AuthInspector } from "./auth";
import { bearerToken, sessionUser } from "./upload-bearer";

/** Where the web app trades a session token for a short-lived CDN upload token. */
export const UPLOAD_TOKEN_PATH = "/api/auth/token";
/** The one destination the web app issues desktop upload tokens for. */
export const UPLOAD_TOKEN_DESTINATION = "zelvora/cf-cdn";

const MS_PER_SECOND = 1000;

/** An upload token the exchange handed out (or a test minted). */
export interface IssuedUploadToken {
  readonly token: string;
  readonly userId: string;
  /** The life asked for, in seconds. */
  readonly maxAge: number;
  readonly destination: string;
  readonly requester: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
  revoked: boolean;
}

/** What the CDN makes of a presented upload token. */
export type UploadTokenCheck = "valid" | "missing" | "unknown" | "expired" | "revoked";

/** What tests set and read of the upload-token exchange. */
export interface UploadTokenInspector {
  /** Every token handed out, in order. */
  readonly issued: readonly IssuedUploadToken[];
  /** Mints a token as the exchange would, for `userId` (default "user-1") and `maxAge` seconds (default 4,200). */
  issue(userId?: string, maxAge?: number): IssuedUploadToken;
  /** The CDN refuses the token from now on. */
  revoke(token: string): void;
  /** How the CDN sees a presented token. */
  check(token: string | undefined): UploadTokenCheck;
}

export interface UploadTokenRoutes extends RouteGroup {
  inspector: UploadTokenInspector;
}

export interface UploadTokenRoutesOptions {
  /** The sign-in's session tokens, which the exchange takes as its bearer token. */
  sessions: AuthInspector;
}

/** What the desktop asks for when a test mints a token itself: 70 minutes. */
const DEFAULT_MAX_AGE_SECONDS = 4200;
const DEFAULT_USER_ID = "user-1";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The web app's upload-token exchange, and the token check the CDN routes rely on. */
export function createUploadTokenRoutes({ sessions }: UploadTokenRoutesOptions): UploadTokenRoutes {
  const issued: IssuedUploadToken[] = [];

  function mint(userId: string, maxAge: number, destination: string, requester: string): IssuedUploadToken {
    const token: IssuedUploadToken = {
      token: `zvu_${randomBytes(24).toString("base64url")}`,
      userId,
      maxAge,
      destination,
      requester,
      expiresAt: Date.now() + maxAge * MS_PER_SECOND,
      revoked: false,
    };
    issued.push(token);
    return token;
  }

  function exchange(request: ReceivedRequest): RouteReply {
    const userId = sessionUser(sessions, bearerToken(request));
    if (userId === undefined) return errorReply(401, "Missing, unknown or expired session token");
    const body = request.body;
    if (!isRecord(body)) return errorReply(400, "Body must be a JSON object");
    const { maxAge, destination, requester } = body;
    if (typeof maxAge !== "number" || !Number.isInteger(maxAge) || maxAge <= 0) {
      return errorReply(400, "maxAge must be a whole number of seconds above 0");
    }
    if (destination !== UPLOAD_TOKEN_DESTINATION) return errorReply(400, "Unknown destination");
    if (typeof requester !== "string" || requester === "") return errorReply(400, "requester must name the client");
    return jsonReply(200, { token: mint(userId, maxAge, destination, requester).token });
  }

  return {
    routes: [{ method: "POST", path: UPLOAD_TOKEN_PATH, handle: exchange }],
    inspector: {
      get issued() {
        return issued;
      },
      issue(userId = DEFAULT_USER_ID, maxAge = DEFAULT_MAX_AGE_SECONDS) {
        return mint(userId, maxAge, UPLOAD_TOKEN_DESTINATION, "test");
      },
      revoke(token) {
        for (const candidate of issued) if (candidate.token === token) candidate.revoked = true;
      },
      check(token) {
        if (token === undefined) return "missing";
        const known = issued.find((candidate) => candidate.token === token);
        if (known === undefined) return "unknown";
        if (known.revoked) return "revoked";
        return Date.now() > known.expiresAt ? "expired" : "valid";
      },
    },
    reset() {
      issued.length = 0;
    },
  };
}

import { BUILD_TARGET, keys } from "@zelvora/keys";
import { net } from "electron";
import { z } from "zod";
import type { AuthWorkspace } from "../../../shared/ipc";
import { HttpStatusError, throwIfNotOk } from "../http/http-errors";
import { log } from "../logging/log";

/** The web app's desktop sign-in page, opened in the system browser. */
export const AUTH_PAGE_PATH = "/auth/desktop";
/** Trades the callback's one-time code for a session token. */
export const TOKEN_EXCHANGE_PATH = "/api/desktop/auth/exchange";
/** Answers the user behind a bearer token. */
export const USER_INFO_PATH = "/api/desktop/auth/me";

/**
 * How long a user lookup may take, answer body included. Start-up waits for
 * its lookup, so a web app that accepts the connection and never answers must
 * not hold the app's start; a lookup cut off here counts as a network failure.
 */
export const USER_LOOKUP_TIMEOUT_MS = 15_000;

/** What the code exchange answers; other fields of its answer are ignored. */
export interface TokenExchangeResult {
  token: string;
  userId?: string;
  email?: string;
  /** A date-time text; absent when the web app gave none. */
  expiresAt?: string;
}

/** What the user lookup answers. */
export interface UserInfo {
  userId: string;
  email?: string;
  /** Empty when the answer has none. */
  workspaces: AuthWorkspace[];
}

/** A user lookup that gave no answer in time; a network failure ("net::"), never a 401. */
export class UserLookupTimeoutError extends Error {
  override readonly name = "UserLookupTimeoutError";

  constructor(timeoutMs = USER_LOOKUP_TIMEOUT_MS, options?: ErrorOptions) {
    super(`net::ERR_TIMED_OUT: the user lookup gave no answer within ${timeoutMs} ms`, options);
  }
}

// Absolute paths: only the origin of APP_URL counts.
function endpoint(path: string): URL {
  return new URL(path, keys.APP_URL);
}

// A field that is missing, empty or not text counts as not given.
const optionalText = z.string().min(1).optional().catch(undefined);

const EXCHANGE_ANSWER = z.object({ token: optionalText, userId: optionalText, email: optionalText, expiresAt: optionalText });

// A workspace without a text id names nothing the app can match, so it is left out; the rest pass on unchanged.
const WORKSPACE = z.looseObject({ id: z.string() });
const WORKSPACES = z
  .array(z.unknown())
  .catch([])
  .transform((entries) => entries.flatMap((entry) => (WORKSPACE.safeParse(entry).success ? [entry as AuthWorkspace] : [])));

const USER_ANSWER = z.object({ userId: optionalText, email: optionalText, workspaces: WORKSPACES });

async function readAnswer<Answer>(response: Response, context: string, schema: z.ZodType<Answer>): Promise<Answer> {
  let body: unknown;
  try {
    body = await response.json();
  } catch (cause) {
    throw new Error(`${context}: the answer is not JSON`, { cause });
  }
  const answer = schema.safeParse(Array.isArray(body) ? undefined : body);
  if (!answer.success) throw new Error(`${context}: the answer is not a JSON object`);
  return answer.data;
}

/** The sign-in page's URL for a sign-in with this state. */
export function buildAuthPageUrl(state: string): string {
  const url = endpoint(AUTH_PAGE_PATH);
  url.search = new URLSearchParams({ state, client: BUILD_TARGET.authClient }).toString();
  return url.toString();
}

/** Trades the callback's code (and state) for the session token. */
export async function exchangeCodeForToken(code: string, state: string): Promise<TokenExchangeResult> {
  const context = "Token exchange failed";
  log.info("Exchanging authorization code for token");
  const response = await net.fetch(endpoint(TOKEN_EXCHANGE_PATH).toString(), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ code, state }),
  });
  await throwIfNotOk(response, context);
  const { token, userId, email, expiresAt } = await readAnswer(response, context, EXCHANGE_ANSWER);
  if (token === undefined) throw new Error(`${context}: the answer holds no token`);
  const result: TokenExchangeResult = { token };
  if (userId !== undefined) result.userId = userId;
  if (email !== undefined) result.email = email;
  if (expiresAt !== undefined) result.expiresAt = expiresAt;
  return result;
}

/** Looks up the user behind the token; a 401 fails with an error that `getIsUnauthorizedError` knows. */
export async function fetchUserInfo(token: string): Promise<UserInfo> {
  const context = "Fetch user info failed";
  log.info("Fetching user info from backend");
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), USER_LOOKUP_TIMEOUT_MS);
  try {
    const response = await net.fetch(endpoint(USER_INFO_PATH).toString(), {
      method: "GET",
      headers: { Authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    await throwIfNotOk(response, context);
    const { userId, email, workspaces } = await readAnswer(response, context, USER_ANSWER);
    if (userId === undefined) throw new Error(`${context}: the answer holds no user id`);
    return email === undefined ? { userId, workspaces } : { userId, email, workspaces };
  } catch (error) {
    // A status the web app did answer stays that status, even when the limit struck while its body was read.
    if (controller.signal.aborted && !(error instanceof HttpStatusError)) {
      throw new UserLookupTimeoutError(USER_LOOKUP_TIMEOUT_MS, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

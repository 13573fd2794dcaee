import { z } from "zod";
import { Duration, Ephemeral, log, PromiseProvider, throwIfNotOk } from "../../shell";
import { postJson } from "./json-post";
import { apiAuthTokenRoute, appUrlFor } from "./platform-origins";

/** The life asked for each upload token. */
export const SEVENTY_MINUTES = new Duration({ minutes: 70 });
/** How long a token is handed out: ten minutes short of its life, so every upload starts with at least ten left. */
export const SIXTY_MINUTES = new Duration({ minutes: 60 });
/** The CDN the tokens are for. */
export const UPLOAD_TOKEN_DESTINATION = "zelvora/cf-cdn";
/** Who asks, for the web app's records. */
export const UPLOAD_TOKEN_REQUESTER = "zelvora-desktop";
/** What waiters of an exchange get when the user signs out meanwhile. */
export const DEAUTHORIZED_MESSAGE = "Context De-authorized";

/** The JSON body of the token exchange, fields in this order. */
export interface UploadTokenRequest {
  /** Seconds. */
  maxAge: number;
  destination: string;
  requester: string;
}

const TOKEN_REPLY = z.object({ token: z.string().min(1) });

function uploadTokenRequest(): UploadTokenRequest {
  return { maxAge: SEVENTY_MINUTES.inSeconds(), destination: UPLOAD_TOKEN_DESTINATION, requester: UPLOAD_TOKEN_REQUESTER };
}

async function exchangeForUploadToken(authToken: string): Promise<string> {
  const url = appUrlFor(apiAuthTokenRoute());
  const response = await postJson(url, authToken, uploadTokenRequest(), "Upload token fetch failed");
  await throwIfNotOk(response, "Failed to get upload token");
  const reply = TOKEN_REPLY.safeParse(await response.json());
  // A reply without a token must not pass for one: every upload would then carry "Bearer undefined".
  if (!reply.success) throw new Error("Failed to get upload token: the reply holds no token");
  return reply.data.token;
}

/**
 * The upload-token cache and its one exchange in flight: a CDN upload token
 * for the signed-in user, the cached one while it is at most 60 minutes old,
 * else a new one from the web app. Callers that come while an exchange runs
 * share its outcome.
 */
export class UploadTokenCache {
  readonly #cached = new Ephemeral<string>(SIXTY_MINUTES.inMilliseconds());
  readonly #inFlight = new PromiseProvider<string>();
  /**
   * Counts sign-outs. An exchange that began under an earlier count neither
   * fills the cache nor settles a later exchange's waiters, so no token from an
   * earlier sign-in serves a later one.
   */
  #signOutCount = 0;

  /** The cached token, or one from a new exchange (shared with the callers that come while it runs). */
  async getUploadToken(authToken: string): Promise<string> {
    const cached = this.#cached.get();
    if (cached !== undefined) return cached;
    if (this.#inFlight.isPending) return this.#inFlight.promise;

    this.#inFlight.init();
    const startedUnder = this.#signOutCount;
    log.info("Fetching new upload token");
    try {
      const token = await exchangeForUploadToken(authToken);
      if (startedUnder === this.#signOutCount) {
        this.#cached.set(token);
        this.#inFlight.resolve(token);
      }
      log.info("Upload token obtained");
      return token;
    } catch (error) {
      if (startedUnder === this.#signOutCount) this.#inFlight.reject(error);
      throw error;
    }
  }

  /** Forgets `token` if it is the cached one (the CDN refused it), so the next caller gets a fresh one. */
  dropUploadToken(token: string): void {
    if (this.#cached.value === token) this.#cached.clear();
  }

  /**
   * Forgets the cached token and fails every caller waiting on an exchange with
   * "Context De-authorized"; called whenever the user is no longer signed in.
   * The caller that started the exchange still gets its own outcome.
   */
  deauthorize(): void {
    this.#signOutCount += 1;
    this.#cached.clear();
    this.#inFlight.reject(new Error(DEAUTHORIZED_MESSAGE));
  }
}

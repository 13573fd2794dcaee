import { log, type ShellAuth } from "../../shell";

/** How often the paused queue looks for a sign-in; no notice is relied on, so a missed one costs at most this. */
export const AUTH_POLL_INTERVAL_MS = 2000;

/** The user the queue may send uploads for now, with their session token. */
export interface SignedInUser {
  userId: string;
  token: string;
}

/** What the queue reads of the sign-in: who is signed in, and their token. */
export type SignInReader = Pick<ShellAuth, "getAuthStatus" | "getAuthToken">;

/** The signed-in user and token, or nothing while nobody is fully signed in (a token alone is not enough). */
export function currentSignedInUser(auth: SignInReader): SignedInUser | undefined {
  const { isAuthenticated, userId } = auth.getAuthStatus();
  const token = auth.getAuthToken();
  if (!isAuthenticated || !userId || !token) return undefined;
  return { userId, token };
}

interface WaitingUpload {
  ownerId: string;
  resume: () => void;
}

/**
 * The uploads waiting for their own user to be signed in. All share one wait:
 * it opens with the first upload (logged once), looks every 2 seconds, and
 * hands back the uploads of whoever is signed in then; uploads of anyone else
 * keep waiting. The wait has no time limit and closes when nobody is left.
 */
export class OwnerWait {
  readonly #auth: SignInReader;
  readonly #waiting = new Map<string, WaitingUpload>();
  #poll: ReturnType<typeof setInterval> | undefined;

  constructor(auth: SignInReader) {
    this.#auth = auth;
  }

  /** Keeps the upload until `ownerId` is signed in, then calls `resume` once. */
  park(id: string, ownerId: string, resume: () => void): void {
    this.#waiting.set(id, { ownerId, resume });
    if (this.#poll !== undefined) return;
    log.info("Upload queue paused — waiting for authentication");
    this.#poll = setInterval(() => this.#look(), AUTH_POLL_INTERVAL_MS);
  }

  #look(): void {
    const user = currentSignedInUser(this.#auth);
    if (user === undefined) return;
    const ready = [...this.#waiting].filter(([, upload]) => upload.ownerId === user.userId);
    if (ready.length > 0) log.info("Authentication restored, resuming upload queue");
    for (const [id] of ready) this.#waiting.delete(id);
    if (this.#waiting.size === 0) {
      clearInterval(this.#poll);
      this.#poll = undefined;
    }
    for (const [, upload] of ready) upload.resume();
  }
}

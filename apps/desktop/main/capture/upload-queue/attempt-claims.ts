/**
 * Where an upload's one attempt is: waiting in the job queue, running,
 * waiting out a retry delay, or waiting for its user to be signed in.
 */
export type AttemptState = "queued" | "running" | "retry-wait" | "owner-wait";

/**
 * The uploads that have an attempt under way, whatever its state. An upload
 * is claimed when its attempt is scheduled and released when the attempt
 * ends for good (done, failed, or dropped), so no upload is ever worked on
 * by two attempts at once: enqueue, resume and retry all claim first.
 */
export class AttemptClaims {
  readonly #states = new Map<string, AttemptState>();

  /** Claims the upload for a new attempt; false (and nothing changes) when it already has one. */
  claim(id: string, state: AttemptState = "queued"): boolean {
    if (this.#states.has(id)) return false;
    this.#states.set(id, state);
    return true;
  }

  /** Moves a claimed upload's attempt to another state. */
  move(id: string, state: AttemptState): void {
    if (!this.#states.has(id)) throw new Error(`Upload ${id} has no attempt under way`);
    this.#states.set(id, state);
  }

  release(id: string): void {
    this.#states.delete(id);
  }

  has(id: string): boolean {
    return this.#states.has(id);
  }
}

import type { CaptureSession, SessionDestination } from "../../../shared/ipc";
import type { ShellAuth } from "../../shell";
import { createCaptureCollection, createCaptureProject } from "./capture-graphql";
import { formatCaptureTimestamp } from "./capture-timestamp";

/** The name of every collection the app creates without a given one (video runs too). */
export const DEFAULT_COLLECTION_NAME = "Screenshots";
/** The start of a new demo's name when the user gave none; the run's date and time follow. */
export const DEFAULT_DEMO_NAME_PREFIX = "Desktop Capture - ";

/** The one session slot: a session being created, or a ready one. */
export interface SessionSlot {
  /** The start's workspace and destination as JSON; null for a session installed whole (a deep link). */
  readonly key: string | null;
  /** The creation: the session, null when the slot was replaced before it finished, or the creation's failure. */
  promise: Promise<CaptureSession | null>;
  /** The session once the creation has finished. */
  resolved: CaptureSession | null;
}

/**
 * Holds the current capture session: where every capture of the run goes.
 * There is one slot; the newest start (another workspace or destination), a
 * deep-link session or a clear replaces it, and a creation that finds its slot
 * replaced after one of its requests gives up with null, so a stale creation
 * never installs or fails a newer session.
 */
export class CaptureSessionManager {
  readonly #auth: Pick<ShellAuth, "getAuthToken">;
  #slot: SessionSlot | null = null;

  /** `auth` gives the token a new session's demo and collection are made with. */
  constructor(auth: Pick<ShellAuth, "getAuthToken">) {
    this.#auth = auth;
  }

  /** The slot's creation: the same one for the same workspace and destination, else a new slot made current at once. */
  startSession(workspaceId: string, destination: SessionDestination): Promise<CaptureSession | null> {
    const key = sessionKey(workspaceId, destination);
    if (this.#slot !== null && this.#slot.key === key) return this.#slot.promise;
    const slot: SessionSlot = { key, promise: Promise.resolve(null), resolved: null };
    this.#slot = slot;
    slot.promise = this.createSession(workspaceId, destination, slot);
    return slot.promise;
  }

  /** Installs a ready session (a "capture" deep link), replacing any session or start in progress. */
  setSession(session: CaptureSession): void {
    this.#slot = { key: null, promise: Promise.resolve(session), resolved: session };
  }

  /** The session of the slot current now, once its creation ends; null without one, when superseded, or when it failed. */
  async getSession(): Promise<CaptureSession | null> {
    const slot = this.#slot;
    if (slot === null) return null;
    try {
      return await slot.promise;
    } catch {
      return null;
    }
  }

  /** The ready session, or null (none, or still being created). */
  getSessionSync(): CaptureSession | null {
    return this.#slot?.resolved ?? null;
  }

  clearSession(): void {
    this.#slot = null;
  }

  /** One slot's creation: the demo when new, the collection unless one was picked, checking after each request that the slot is still current. */
  async createSession(workspaceId: string, destination: SessionDestination, slot: SessionSlot): Promise<CaptureSession | null> {
    const isCurrent = (): boolean => this.#slot === slot;
    try {
      const token = this.#auth.getAuthToken();
      if (!token) throw new Error("Not authenticated");

      let projectId: string;
      if (destination.kind === "existing-demo") {
        projectId = destination.projectId;
      } else {
        const name = nonEmpty(destination.demoName) ?? `${DEFAULT_DEMO_NAME_PREFIX}${formatCaptureTimestamp()}`;
        const created = await createCaptureProject(token, { name, workspaceId, boardId: destination.boardId });
        if (!isCurrent()) return null;
        if (created.projectId === null) throw new Error("Failed to create project");
        projectId = created.projectId;
      }

      let collectionId = destination.kind === "existing-demo" ? nonEmpty(destination.collectionId) : undefined;
      if (collectionId === undefined) {
        const name = (destination.kind === "existing-demo" ? nonEmpty(destination.collectionName) : undefined) ?? DEFAULT_COLLECTION_NAME;
        const created = await createCaptureCollection(token, { projectId, name });
        if (!isCurrent()) return null;
        if (created === null) throw new Error("Failed to create capture collection");
        collectionId = created;
      }

      const boardId = destination.kind === "new-demo" ? destination.boardId : undefined;
      const session: CaptureSession = { projectId, collectionId, workspaceId, ...(boardId === undefined ? {} : { boardId }) };
      slot.resolved = session;
      return session;
    } catch (error) {
      if (isCurrent()) this.#slot = null;
      throw error;
    }
  }
}

/** The slot key of a start: the workspace, then the destination with its fields as received. */
export function sessionKey(workspaceId: string, destination: SessionDestination): string {
  return JSON.stringify({ workspaceId, destination });
}

/** A text that says something, or nothing. */
export function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

/** Whether a capture source id names a display ("screen:<display id>:<index>"). */
export function isDisplaySourceId(sourceId: string): boolean {
  return sourceId.startsWith("screen:");
}

import { UPLOAD_CDN_DONE_PROGRESS, type UploadEvent } from "../../../shared/ipc";
import { AsyncQueue, generateId, log, type ShellAnalytics } from "../../shell";
import type { DeviceFrame, UploadTokenCache } from "../upload";
import { AttemptClaims } from "./attempt-claims";
import { IdleWaiters, type IdleWaitResult } from "./idle-waiters";
import { currentSignedInUser, OwnerWait, type SignedInUser, type SignInReader } from "./owner-wait";
import { decideFailure, describeFailure } from "./retry-policy";
import { deleteTempFile } from "./temp-file-guard";
import {
  applyChanges,
  attemptFailed,
  cdnStepDone,
  isPendingStep,
  restartUpload,
  uploadDone,
  uploadFailed,
  type UploadRecord,
  type UploadRecordChanges,
} from "./upload-record";
import { getResourceUrl, isCdnConflict, registerCapture, sendToCdn } from "./upload-steps";
import type { UploadStore } from "./upload-store";

/** Uploads sent at once: two keep the link busy without starving the capture that is being taken. */
export const MAX_CONCURRENT = 2;

/** What a capture hands the queue. */
export interface EnqueueUploadOptions {
  /** The capture's file in the private temporary directory. */
  tempFilePath: string;
  title: string;
  width: number;
  height: number;
  contentType: string;
  workspaceId: string;
  /** Without one the capture goes to the CDN only. */
  collectionId?: string;
  isVideo: boolean;
  deviceFrame?: DeviceFrame | null;
}

/** The ids `enqueue` made. */
export interface EnqueuedUpload {
  uploadId: string;
  captureId: string;
}

/** The stored uploads at a glance. */
export interface UploadQueueStatus {
  /** Uploads in step "cdn" or "db", those waiting for a retry or a sign-in included. */
  pending: number;
  /** Uploads that failed for good. */
  failed: number;
  /** Every stored upload, in queue order. */
  uploads: UploadRecord[];
}

/** One attempt that is sending: whose it is, the token it sends with, and how to stop it. */
interface RunningAttempt {
  user: SignedInUser;
  controller: AbortController;
}

/**
 * What the queue is handed: its store, the upload tokens its CDN step sends
 * with, where its events go, the sign-in it sends for and the analytics it
 * reports to.
 */
export interface UploadQueueParts {
  /** The persistent "upload-queue" store. */
  store: UploadStore;
  uploadTokens: Pick<UploadTokenCache, "getUploadToken" | "dropUploadToken">;
  /** Pushes an upload event to the main window's page, when there is one. */
  sendEvent: (event: UploadEvent) => void;
  /** Whose uploads may go now, and with which token. */
  auth: SignInReader;
  analytics: Pick<ShellAnalytics, "track">;
}

const uploadTypeOf = (record: UploadRecord): "video" | "screenshot" => (record.isVideo ? "video" : "screenshot");

/**
 * The persistent upload queue: every capture of a session goes from its
 * temporary file to the CDN (step "cdn"), is registered in its collection
 * (step "db"), and is then removed with its file. Uploads run two at a time,
 * each only while the user who made it is signed in; a failed attempt is
 * retried after 1 and 2 seconds, and the third failure (or a missing file, or
 * a final refusal) leaves a "failed" record with its file.
 */
export class UploadQueueManager {
  readonly #store: UploadStore;
  readonly #uploadTokens: UploadQueueParts["uploadTokens"];
  readonly #sendEvent: UploadQueueParts["sendEvent"];
  readonly #auth: SignInReader;
  readonly #analytics: UploadQueueParts["analytics"];
  readonly #jobs = new AsyncQueue({ workers: MAX_CONCURRENT });
  readonly #claims = new AttemptClaims();
  readonly #ownerWait: OwnerWait;
  readonly #idle = new IdleWaiters(() => this.#sessionPendingCount());
  readonly #running = new Map<string, RunningAttempt>();

  constructor({ store, uploadTokens, sendEvent, auth, analytics }: UploadQueueParts) {
    this.#store = store;
    this.#uploadTokens = uploadTokens;
    this.#sendEvent = sendEvent;
    this.#auth = auth;
    this.#analytics = analytics;
    this.#ownerWait = new OwnerWait(auth);
  }

  /**
   * Stores a new upload for the signed-in user (before anything is sent),
   * schedules its first attempt and answers its ids at once. Fails when
   * nobody is signed in: a capture belongs to the user who made it.
   */
  enqueue(options: EnqueueUploadOptions): EnqueuedUpload {
    const owner = currentSignedInUser(this.#auth);
    if (owner === undefined) throw new Error("Cannot queue an upload while nobody is signed in");
    const { tempFilePath, title, width, height, contentType, workspaceId, collectionId, isVideo, deviceFrame } = options;
    const record: UploadRecord = {
      id: generateId(),
      captureId: generateId(),
      tempFilePath,
      step: "cdn",
      retryCount: 0,
      createdAt: Date.now(),
      title,
      width,
      height,
      contentType,
      workspaceId,
      ...(collectionId === undefined ? {} : { collectionId }),
      isVideo,
      ...(deviceFrame === undefined ? {} : { deviceFrame }),
      userId: owner.userId,
    };
    this.#store.add(record);
    const ids = { uploadId: record.id, captureId: record.captureId };
    log.info("Upload queued", ids);
    this.#emit({ type: "upload:queued", ...ids });
    this.#analytics.track("desktop_upload_started", { uploadType: uploadTypeOf(record), workspaceId });
    this.#claims.claim(record.id);
    this.#schedule(record);
    return ids;
  }

  /**
   * Picks up the stored uploads after a start: records in "cdn" or "db" get
   * one attempt each at their stored step and count (unless one is under way
   * already); records left in "done" by a crash are removed with their files.
   */
  resumePending(): void {
    const records = this.#store.list().filter((record) => !this.#claims.has(record.id));
    for (const record of records.filter(({ step }) => step === "done")) {
      log.info("Removing finished upload left from an earlier run", { uploadId: record.id });
      this.#claims.claim(record.id);
      void this.#removeFinished(record);
    }
    const pending = records.filter(({ step }) => isPendingStep(step));
    if (pending.length === 0) return;
    log.info("Resuming pending uploads", { count: pending.length });
    for (const record of pending) {
      this.#claims.claim(record.id);
      this.#schedule(record);
    }
  }

  /** Starts a failed upload over at its CDN step with a fresh count; an upload with an attempt under way is left alone. */
  retryFailed(uploadId: string): void {
    if (this.#claims.has(uploadId)) {
      log.info("Upload retry ignored: the upload is already being worked on", { uploadId });
      return;
    }
    const stored = this.#store.get(uploadId);
    if (stored === undefined || !this.#ownedBySignedInUser(stored, "retry")) return;
    if (stored.step !== "failed") {
      log.info("Upload retry ignored: the upload has not failed", { uploadId, step: stored.step });
      return;
    }
    const record = { ...stored };
    this.#change(record, restartUpload(record));
    log.info("Retrying failed upload", { uploadId });
    this.#claims.claim(uploadId);
    this.#schedule(record);
  }

  /** Drops an upload and deletes its file; an upload with an attempt under way is left alone. */
  removeFailed(uploadId: string): void {
    if (this.#claims.has(uploadId)) {
      log.info("Upload removal ignored: the upload is being worked on", { uploadId });
      return;
    }
    const stored = this.#store.get(uploadId);
    if (stored === undefined || !this.#ownedBySignedInUser(stored, "removal")) return;
    this.#store.remove(uploadId);
    void deleteTempFile(stored.tempFilePath);
    log.info("Removed failed upload", { uploadId });
  }

  /** Only the user who made a capture may restart or delete it. */
  #ownedBySignedInUser(record: UploadRecord, action: "retry" | "removal"): boolean {
    if (currentSignedInUser(this.#auth)?.userId === record.userId) return true;
    log.info(`Upload ${action} ignored: the upload belongs to another user`, { uploadId: record.id });
    return false;
  }

  getStatus(): UploadQueueStatus {
    const uploads = this.#store.list();
    return {
      pending: uploads.filter(({ step }) => isPendingStep(step)).length,
      failed: uploads.filter(({ step }) => step === "failed").length,
      uploads,
    };
  }

  /** The stored upload with this id (a copy), or nothing once it completed or was removed. */
  getUpload(uploadId: string): UploadRecord | undefined {
    return this.#store.get(uploadId);
  }

  /** The files of every stored upload, failed ones included; capture recovery leaves them alone. */
  getActiveTempFilePaths(): Set<string> {
    return new Set(this.#store.list().map(({ tempFilePath }) => tempFilePath));
  }

  /**
   * Resolves once the signed-in user's uploads are no longer pending, or with
   * `timedOut` when the queue made no progress for 60 seconds; never fails.
   * Uploads of another user, which cannot be sent now, are not waited for.
   */
  waitForIdle(): Promise<IdleWaitResult> {
    return this.#idle.wait();
  }

  /**
   * Follows a sign-in change: an attempt whose user is no longer the one
   * signed in stops sending (it returns to the sign-in wait without using up
   * an attempt), and waits that only waited for that user's uploads end.
   */
  handleAuthChange(): void {
    for (const { user, controller } of this.#running.values()) {
      if (!this.#isSignedIn(user)) controller.abort();
    }
    this.#idle.notifyIfIdle();
  }

  /** Puts the claimed upload's next attempt at the back of the job queue. */
  #schedule(record: UploadRecord): void {
    this.#claims.move(record.id, "queued");
    void this.#jobs.enqueue(() => this.#attempt(record));
  }

  async #attempt(record: UploadRecord): Promise<void> {
    this.#claims.move(record.id, "running");
    try {
      await this.#process(record);
    } catch (error) {
      // Only the store can fail here (a write refused); the upload keeps its stored step for the next start.
      log.error("Upload attempt could not be recorded", { uploadId: record.id, error });
      this.#claims.release(record.id);
    } finally {
      this.#running.delete(record.id);
    }
  }

  /** One attempt of one upload, from its current step. */
  async #process(record: UploadRecord): Promise<void> {
    const { id: uploadId, captureId } = record;
    log.info("Processing upload", { uploadId, step: record.step });
    const user = currentSignedInUser(this.#auth);
    if (user?.userId !== record.userId) {
      this.#waitForOwner(record);
      return;
    }
    const attempt: RunningAttempt = { user, controller: new AbortController() };
    this.#running.set(uploadId, attempt);
    try {
      if (record.step === "cdn") {
        await this.#sendToCdn(record, user.token, attempt.controller.signal);
        this.#change(record, cdnStepDone(record));
        this.#idle.markProgress();
        this.#emit({ type: "upload:progress", uploadId, captureId, progress: UPLOAD_CDN_DONE_PROGRESS });
        log.info("CDN upload complete", { uploadId });
        // The registration goes out with the user's token; after a sign-out it waits for that user.
        if (!this.#isSignedIn(user)) {
          this.#waitForOwner(record);
          return;
        }
      }
      const { collectionId } = record;
      if (collectionId !== undefined) await registerCapture({ ...record, collectionId }, user.token);
    } catch (error) {
      if (this.#isSignedIn(user)) this.#handleFailure(record, error);
      else this.#interruptedBySignOut(record, error);
      return;
    }
    await this.#complete(record);
  }

  /** The CDN step; a screenshot first stores that it is being sent, so a send after a crash knows what a 409 means. */
  async #sendToCdn(record: UploadRecord, token: string, signal: AbortSignal): Promise<void> {
    if (record.isVideo) return sendToCdn(this.#uploadTokens, record, token, signal);
    const resend = record.cdnSent === true;
    if (!resend) this.#change(record, { cdnSent: true });
    try {
      await sendToCdn(this.#uploadTokens, record, token, signal, resend);
    } catch (error) {
      // A 409 to the first send: the key was taken before anything of ours arrived, so no later send of ours stored it either.
      if (!resend && isCdnConflict(error)) this.#change(record, { cdnSent: undefined });
      throw error;
    }
  }

  async #complete(record: UploadRecord): Promise<void> {
    const { id: uploadId, captureId } = record;
    this.#change(record, uploadDone(record));
    await this.#removeFinished(record);
    const url = getResourceUrl(record);
    this.#emit({ type: "upload:completed", uploadId, captureId, url });
    this.#analytics.track("desktop_upload_completed", { uploadType: uploadTypeOf(record), workspaceId: record.workspaceId });
    log.info("Upload completed", { uploadId, url });
    this.#idle.notifyIfIdle();
  }

  /**
   * Deletes a finished upload's file, then its record. In this order a crash
   * in between leaves a "done" record, which the next start removes with its
   * file; the other order would leave a file that nothing refers to.
   */
  async #removeFinished(record: UploadRecord): Promise<void> {
    await deleteTempFile(record.tempFilePath);
    this.#store.remove(record.id);
    this.#claims.release(record.id);
  }

  #handleFailure(record: UploadRecord, error: unknown): void {
    const { id: uploadId, captureId } = record;
    const { message, code } = describeFailure(error);
    log.error("Upload step failed", { uploadId, step: record.step, message, code });
    const outcome = decideFailure(error, record.retryCount);
    if (outcome.kind === "permanent") {
      this.#failPermanently(record, outcome.message, outcome.retryCount);
      return;
    }
    const { retryCount: attempt, delayMs } = outcome;
    this.#change(record, attemptFailed(record, message, attempt));
    this.#emit({ type: "upload:retrying", uploadId, captureId, error: message, attempt, nextRetryMs: delayMs });
    log.info("Scheduling retry", { uploadId, attempt, delayMs });
    this.#claims.move(uploadId, "retry-wait");
    setTimeout(() => this.#schedule(record), delayMs);
  }

  #failPermanently(record: UploadRecord, message: string, retryCount?: number): void {
    const { id: uploadId, captureId } = record;
    this.#change(record, uploadFailed(record, message, retryCount));
    this.#emit({ type: "upload:failed", uploadId, captureId, error: message, permanent: true });
    this.#analytics.track("desktop_upload_failed", {
      uploadType: uploadTypeOf(record),
      workspaceId: record.workspaceId,
      retryCount: retryCount ?? record.retryCount,
    });
    log.error("Upload permanently failed", { uploadId, message });
    this.#claims.release(uploadId);
    this.#idle.notifyIfIdle();
  }

  // A failure while the user signed out is the sign-out's doing, not the upload's: no attempt is used up.
  #interruptedBySignOut(record: UploadRecord, error: unknown): void {
    log.info("Upload interrupted by sign-out; it waits for its user", {
      uploadId: record.id,
      step: record.step,
      message: describeFailure(error).message,
    });
    this.#waitForOwner(record);
  }

  #waitForOwner(record: UploadRecord): void {
    this.#claims.move(record.id, "owner-wait");
    this.#ownerWait.park(record.id, record.userId, () => this.#schedule(record));
  }

  #isSignedIn(user: SignedInUser): boolean {
    const now = currentSignedInUser(this.#auth);
    return now?.userId === user.userId && now.token === user.token;
  }

  /** Pending uploads the current sign-in can send: the signed-in user's, or everyone's while nobody is signed in. */
  #sessionPendingCount(): number {
    const userId = currentSignedInUser(this.#auth)?.userId;
    return this.#store.count((record) => isPendingStep(record.step) && (userId === undefined || record.userId === userId));
  }

  #change(record: UploadRecord, changes: UploadRecordChanges): void {
    applyChanges(record, changes);
    this.#store.update(record.id, changes);
  }

  #emit(event: UploadEvent): void {
    this.#sendEvent(event);
  }
}

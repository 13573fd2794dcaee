import { PersistedStore } from "../../shell";
import { applyChanges, type UploadRecord, type UploadRecordChanges } from "./upload-record";

/** The store's file name in the user-data folder. */
export const UPLOAD_QUEUE_STORE_NAME = "upload-queue";
/** Written with the defaults; nothing reads it yet. */
export const UPLOAD_QUEUE_STORE_VERSION = 1;

/** What the "upload-queue" store holds: the records in the order they were queued. */
export type UploadQueueStoreData = {
  version: number;
  uploads: UploadRecord[];
};

/**
 * The persisted list of uploads. There is no copy in memory: every read goes
 * to the store and every change writes the whole list at once, so a crash
 * loses at most the attempt in progress.
 */
export class UploadStore {
  readonly #store = new PersistedStore<UploadQueueStoreData>({
    name: UPLOAD_QUEUE_STORE_NAME,
    defaults: { version: UPLOAD_QUEUE_STORE_VERSION, uploads: [] },
  });

  /** Every stored record, in queue order (fresh copies). */
  list(): UploadRecord[] {
    const uploads = this.#store.get("uploads");
    // A hand-edited or foreign file may hold anything under the key; it is then no list of uploads.
    return Array.isArray(uploads) ? uploads : [];
  }

  get(id: string): UploadRecord | undefined {
    return this.list().find((record) => record.id === id);
  }

  add(record: UploadRecord): void {
    this.#write([...this.list(), record]);
  }

  /** Merges the changes into the stored record with that id; does nothing when there is none. */
  update(id: string, changes: UploadRecordChanges): void {
    const uploads = this.list();
    const stored = uploads.find((record) => record.id === id);
    if (stored === undefined) return;
    applyChanges(stored, changes);
    this.#write(uploads);
  }

  remove(id: string): void {
    const uploads = this.list();
    const kept = uploads.filter((record) => record.id !== id);
    if (kept.length !== uploads.length) this.#write(kept);
  }

  #write(uploads: UploadRecord[]): void {
    this.#store.set("uploads", uploads);
  }
}

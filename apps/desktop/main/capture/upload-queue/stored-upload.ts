import { z } from "zod";
import { UPLOAD_STEPS } from "../../../shared/ipc";
import type { UploadRecord } from "./upload-record";

const text = z.string();
const wholeCount = z.number().int().nonnegative();

/**
 * An upload record as read back from the disk. The store file and its
 * journal are files like any other: a damaged disk, a hand edit or another
 * version of the app may leave anything in them, and the queue acts on what
 * it reads (sends files, deletes them, counts steps), so each record is
 * checked field by field before the queue holds it. Fields of other versions
 * are dropped, never carried into the queue.
 */
const STORED_UPLOAD = z.object({
  id: text.min(1),
  captureId: text.min(1),
  tempFilePath: text.min(1),
  step: z.enum(UPLOAD_STEPS),
  retryCount: wholeCount,
  createdAt: z.number(),
  title: text,
  width: z.number(),
  height: z.number(),
  contentType: text,
  workspaceId: text,
  collectionId: text.optional(),
  isVideo: z.boolean(),
  deviceFrame: z
    .object({ deviceTemplate: text, customTemplateWidth: z.number(), customTemplateHeight: z.number() })
    .nullable()
    .optional(),
  userId: text,
  lastError: text.optional(),
  cdnSent: z.literal(true).optional(),
});

/** A stored value checked as an upload record: the record, or the fields that do not fit (never their values). */
export type StoredUploadCheck = { ok: true; record: UploadRecord } | { ok: false; fields: string[] };

/**
 * Checks one stored value. The refusal names only the fields at fault: the
 * values may hold paths and titles, which the log has no use for.
 */
export function checkStoredUpload(value: unknown): StoredUploadCheck {
  const parsed = STORED_UPLOAD.safeParse(value);
  // Optional fields absent from the value stay absent: the record reads as the queue wrote it.
  if (parsed.success) return { ok: true, record: parsed.data satisfies UploadRecord };
  const fields = [...new Set(parsed.error.issues.map(({ path }) => (path.length === 0 ? "(record)" : path.map(String).join("."))))];
  return { ok: false, fields };
}

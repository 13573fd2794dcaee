/*
 * Runs the functions that compute an upload's step changes, which take a record and answer only
 * the changed fields, or throw. A builder supplies a valid record at a chosen step. One table goes
 * through allowed moves and one through refused moves, and two further cases cover counting a
 * failed attempt and applying changes in memory.
 */
import { describe, expect, it } from "vitest";
import {
  applyChanges,
  attemptFailed,
  cdnStepDone,
  restartUpload,
  uploadDone,
  uploadFailed,
  type UploadRecord,
  type UploadStep,
} from "./upload-record";

const record = (step: UploadStep, more: Partial<UploadRecord> = {}): UploadRecord => ({
  id: "u1",
  captureId: "c1",
  tempFilePath: "/tmp/zelvora-desktop/screenshot-1-aaaaaaaa.png",
  step,
  retryCount: 0,
  createdAt: 0,
  title: "Click at (1, 2)",
  width: 10,
  height: 10,
  contentType: "image/png",
  workspaceId: "w1",
  isVideo: false,
  userId: "user-1",
  ...more,
});

describe("upload step transitions", () => {
  it.each([
    ["the CDN step", "cdn", cdnStepDone, { step: "db" }],
    ["the registration", "db", uploadDone, { step: "done" }],
    ["a final failure in the CDN step", "cdn", (r: UploadRecord) => uploadFailed(r, "x", 3), { step: "failed", lastError: "x", retryCount: 3 }],
    ["a final failure that keeps the count", "db", (r: UploadRecord) => uploadFailed(r, "x"), { step: "failed", lastError: "x" }],
    ["a retry request", "failed", restartUpload, { step: "cdn", retryCount: 0, lastError: undefined }],
  ] as const)("allows %s", (_case, from, change, changes) => {
    expect(change(record(from))).toEqual(changes);
  });

  it.each([
    ["registering before the CDN step", "cdn", uploadDone],
    ["uploading again once on the CDN", "db", restartUpload],
    ["anything after done", "done", uploadFailed],
    ["leaving failed without a retry request", "failed", cdnStepDone],
  ] as const)("refuses %s", (_case, from, change) => {
    // The extra "x" matters only to uploadFailed, which takes a message; the other functions
    // ignore it. A string given to toThrow matches as a substring, so the target step named later
    // in the message is not compared.
    expect(() => change(record(from), "x")).toThrow(`Upload u1 cannot go from "${from}"`);
  });

  it("counts a failed attempt only at a step that has attempts", () => {
    expect(attemptFailed(record("db"), "x", 2)).toEqual({ retryCount: 2, lastError: "x" });
    expect(() => attemptFailed(record("failed"), "x", 1)).toThrow();
  });

  it("removes lastError when a change clears it", () => {
    const failed = record("failed", { retryCount: 3, lastError: "x" });
    applyChanges(failed, restartUpload(failed));
    expect(failed).toEqual(record("cdn"));
    // toEqual treats a key set to undefined as absent, so only the key list shows that the field
    // was deleted.
    expect(Object.keys(failed)).not.toContain("lastError");
  });
});

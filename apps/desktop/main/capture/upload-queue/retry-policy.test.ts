/*
 * Checks how one failed attempt turns into a retry or a permanent failure, and how long a retry
 * waits. The count passed in is the number of earlier failures, so 2 makes the current one the
 * third and final.
 */
import { describe, expect, it } from "vitest";
import { UploadError } from "../upload/upload-error";
import { decideFailure, retryDelayMs } from "./retry-policy";
import { TempFileRefusedError } from "./temp-file-refused-error";

/**
 * decideFailure recognises a missing file by this code property, not by the text; the message,
 * path included, is replaced with a fixed one.
 */
const missing = Object.assign(new Error("ENOENT: no such file or directory, open '/tmp/x.png'"), { code: "ENOENT" });

describe("decideFailure", () => {
  it.each([
    ["a first ordinary failure", new Error("503 Service Unavailable"), 0, { kind: "retry", message: "503 Service Unavailable", retryCount: 1, delayMs: 1000 }],
    ["a second one", new Error("503 Service Unavailable"), 1, { kind: "retry", message: "503 Service Unavailable", retryCount: 2, delayMs: 2000 }],
    ["the third, which is final", new Error("503 Service Unavailable"), 2, { kind: "permanent", message: "503 Service Unavailable", retryCount: 3 }],
    ["a retriable CDN error", new UploadError("Upload failed (503)", true), 0, { kind: "retry", message: "Upload failed (503)", retryCount: 1, delayMs: 1000 }],
    ["a final CDN refusal, count kept", new UploadError("Upload failed (403)", false), 1, { kind: "permanent", message: "Upload failed (403)" }],
    ["a missing file, count kept", missing, 2, { kind: "permanent", message: "Temp file not found" }],
    ["a file outside the temporary directory", new TempFileRefusedError(), 0, { kind: "permanent", message: "Temp file is not a file in the app's temporary directory" }],
    ["a thrown text", "boom", 0, { kind: "retry", message: "Unknown error", retryCount: 1, delayMs: 1000 }],
  ])("decides %s", (_case, error, retryCount, outcome) => {
    expect(decideFailure(error, retryCount)).toEqual(outcome);
  });

  // The third value, 1000 * 2 ** 2 = 4000, checks the formula alone: decideFailure stops at three
  // failures, so it schedules only the first two delays.
  it("doubles the delay from 1 second", () => {
    expect([1, 2, 3].map(retryDelayMs)).toEqual([1000, 2000, 4000]);
  });
});

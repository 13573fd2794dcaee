import fs from "node:fs/promises";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { net } from "electron";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { VideoUploadOptions } from "./upload-to-cdn";
import { makeScratchDir, sha256File, writePatternFile } from "./test/pattern-file";
import {
  cdnRequests,
  cdnSends,
  gate,
  loadUploadModules,
  scratchPath,
  storedEqualsFile,
  type UploadModules,
} from "./test/upload-harness";

/** Small parts keep the failure cases fast; the boundary cases use the real 16 MiB. */
const SMALL_CHUNK = 64 * 1024;
/** Three parts, the last one short. */
const THREE_PART_SIZE = 3 * SMALL_CHUNK - 100;
/**
 * Plain ASCII without reserved characters, so percent-encoding leaves it unchanged and the paths
 * below can spell it out as the server receives it.
 */
const KEY = "capture-1";
const PART_PATH = `/static/resource/v/upload/${KEY}`;
const CREATE_PATH = `/static/resource/v/create/${KEY}`;
const COMPLETE_PATH = `/static/resource/v/complete/${KEY}`;
const ABORT_PATH = `/static/resource/v/abort/${KEY}`;
/**
 * The single upload has no action segment: the key follows the base path directly, where the
 * multipart paths have create, upload, complete or abort in between.
 */
const SINGLE_PATH = `/static/resource/v/${KEY}`;

/**
 * The server, the directory and the three-part file last for the whole run; the upload modules and
 * the session token are replaced before every test.
 */
let standIn: PlatformStandIn;
let dir: string;
let threeParts: string;
let upload: UploadModules;
let sessionToken: string;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
  dir = await makeScratchDir();
  threeParts = await writePatternFile(scratchPath(dir, "three-parts.mp4"), THREE_PART_SIZE);
});
// Every test gets a session token of its own. The tests that read issued[0] or count exchanges
// rely on their upload being the first to ask for an upload token.
beforeEach(async () => {
  upload = await loadUploadModules(standIn);
  sessionToken = standIn.auth.issueToken().token;
});
// Faults and received requests must not outlive their test: a leftover fault would hit the next
// upload, and leftover requests would spoil its exact counts.
afterEach(() => {
  standIn.reset();
  vi.unstubAllEnvs();
});
afterAll(async () => {
  await standIn.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * One finished run. Progress is kept for failed runs too, and a missing error means that the
 * upload resolved.
 */
interface UploadRun {
  progress: number[];
  error?: unknown;
}

/** Uploads a file the way the upload queue does, with the runtime's fetch and the shared token cache. */
async function uploadFile(filePath: string, options: Partial<VideoUploadOptions> = {}): Promise<UploadRun> {
  // Opened here, so closed here: the upload reads the source but leaves closing it to this
  // function.
  const source = await upload.fileByteSource(filePath, "video/mp4");
  const progress: number[] = [];
  try {
    // The caller's options are spread last and replace the defaults. A test that passes its own
    // onProgress therefore gets an empty progress list back.
    await upload.uploadVideo({
      source,
      key: KEY,
      cdnOrigin: standIn.origin,
      getUploadToken: () => upload.getUploadToken(sessionToken),
      dropUploadToken: upload.dropUploadToken,
      request: upload.netRequest,
      onProgress: (percent) => progress.push(percent),
      ...options,
    });
    return { progress };
  } catch (error) {
    // Returned and not rethrown, so that a test can check the error together with the requests
    // that were sent.
    return { progress, error };
  } finally {
    // Runs on success and failure alike, once uploadVideo has settled; no read may still be
    // running by then.
    await source.close();
  }
}

/**
 * Counts the requests for an upload token, which go to the platform's API and not to the CDN
 * paths.
 */
const exchanges = () => standIn.received.filter((request) => request.path === "/api/auth/token").length;

describe("one request or multipart, at the 16 MiB boundary", () => {
  // 16 × 1024 × 1024 is 16,777,216, so this file is exactly as large as the limit, and the limit
  // itself still goes in one request. No chunk size is passed, which puts the default to the test.
  it("sends 16,777,216 bytes in one request with the upload token and the video's type", async () => {
    const file = await writePatternFile(scratchPath(dir, "exact.mp4"), 16_777_216);

    const run = await uploadFile(file);

    expect(run.error).toBeUndefined();
    // An exact match: a stray create or part request would add a label and fail the test.
    expect(cdnSends(standIn)).toEqual({ single: 1 });
    const [request] = cdnRequests(standIn, "single");
    expect(request?.headers).toMatchObject({
      authorization: `Bearer ${standIn.uploadTokens.issued[0]?.token}`,
      "content-type": "video/mp4",
      "ngsw-bypass": "",
    });
    expect(run.progress).toEqual([0, 100]);
    expect(standIn.cdn.object(KEY)).toMatchObject({ size: 16_777_216, via: "single", contentType: "video/mp4" });
    expect(await standIn.cdn.object(KEY)?.sha256()).toBe(await sha256File(file));
  });

  // One byte over the limit switches to multipart: part 1 takes 16,777,216 bytes and part 2 the
  // one byte left.
  it("sends 16,777,217 bytes as two parts, the second of one byte", async () => {
    const file = await writePatternFile(scratchPath(dir, "one-more.mp4"), 16_777_217);

    const run = await uploadFile(file);

    expect(run.error).toBeUndefined();
    expect(cdnSends(standIn)).toEqual({ create: 1, "part 1": 1, "part 2": 1, complete: 1 });
    expect(cdnRequests(standIn, "create")[0]?.body).toEqual({ totalParts: 2, contentType: "video/mp4" });
    const [multipart] = standIn.cdn.multipartUploads;
    expect([multipart?.parts.get(1)?.file.size, multipart?.parts.get(2)?.file.size]).toEqual([16_777_216, 1]);
    expect(run.progress.at(-1)).toBe(100);
    // Progress must never go back, even though parts run side by side. The list is copied first
    // because sort works in place and would otherwise compare the array with itself.
    expect(run.progress).toEqual([...run.progress].sort((a, b) => a - b));
    expect(standIn.cdn.object(KEY)?.via).toBe("multipart");
    expect(await standIn.cdn.object(KEY)?.sha256()).toBe(await sha256File(file));
  });
});

describe("the multipart wire format", () => {
  // Parts 1 and 2 are held at the server while part 3 is answered, which forces the finishing
  // order 3, 2, 1.
  it("lists the parts in complete in the order they finished, not by number", async () => {
    const second = gate();
    const first = gate();
    standIn.faults.add({ path: PART_PATH, query: { partNumber: "1" }, until: first.promise });
    standIn.faults.add({ path: PART_PATH, query: { partNumber: "2" }, until: second.promise });
    // Part 3 finishes first; each finished part lets the next lower one go.
    const releases = [second.open, first.open];

    // Each progress call takes the next gate from the list and opens it; once the list is empty,
    // shift gives undefined and the call does nothing.
    const run = await uploadFile(threeParts, { chunkSizeBytes: SMALL_CHUNK, onProgress: () => releases.shift()?.() });

    expect(run.error).toBeUndefined();
    const [multipart] = standIn.cdn.multipartUploads;
    const record = (partNumber: number) => multipart?.parts.get(partNumber)?.record;
    const [complete] = cdnRequests(standIn, "complete");
    // The records are those the server kept for each part, so this checks both their content and
    // their order.
    expect(complete?.body).toEqual({ uploadId: multipart?.uploadId, parts: [record(3), record(2), record(1)] });
    // toEqual ignores the order of an object's keys, so the order in the JSON text is checked
    // separately.
    expect(Object.keys(complete?.body as object)).toEqual(["uploadId", "parts"]);
    expect(await storedEqualsFile(standIn, KEY, threeParts)).toBe(true);
  });

  it("sends each part as raw bytes under the upload id and its number, and keeps an odd key in one path segment", async () => {
    // Holds a slash, a blank, a non-ASCII letter and a question mark. Unencoded, the slash would
    // start a new path segment and the question mark a query.
    const key = "clip/2 ü?.mp4";

    const run = await uploadFile(threeParts, { chunkSizeBytes: SMALL_CHUNK, key });

    expect(run.error).toBeUndefined();
    const encoded = "clip%2F2%20%C3%BC%3F.mp4";
    const { uploadId } = standIn.cdn.multipartUploads[0] ?? {};
    const parts = standIn.received.filter((request) => request.path === `/static/resource/v/upload/${encoded}`);
    // Parts run in parallel and may arrive in any order, so they are sorted by number before the
    // comparison.
    expect(parts.map((request) => request.query).sort((a, b) => Number(a.partNumber) - Number(b.partNumber))).toEqual([
      { uploadId, partNumber: "1" },
      { uploadId, partNumber: "2" },
      { uploadId, partNumber: "3" },
    ]);
    // Parts are sent as plain bytes; the video's type travels only in the create body checked
    // below.
    expect(parts.map((request) => request.headers["content-type"])).toEqual(Array(3).fill("application/octet-stream"));
    const create = standIn.received.find((request) => request.path === `/static/resource/v/create/${encoded}`);
    expect(Object.keys(create?.body as object)).toEqual(["totalParts", "contentType"]);
    expect(create?.body).toEqual({ totalParts: 3, contentType: "video/mp4" });
    // Looked up under the raw key: the encoding must be undone on arrival and leave no trace in
    // the stored name.
    expect(await storedEqualsFile(standIn, key, threeParts)).toBe(true);
  });
});

/**
 * One row of the failure tables: the faults to set up, and the outcome expected from them.
 */
interface FailureCase {
  arrange: () => void | Promise<void>;
  /** The error's message and retriable flag; a RegExp for an error passed on as it came; undefined for success. */
  error?: { message: string; retriable: boolean } | RegExp;
  /** How often each listed request was sent (requests left out are not checked). */
  sends: Record<string, number>;
  /** Whether the CDN ends up holding the file's bytes. */
  stored?: boolean;
}

/**
 * Returns a function, so the fault is added when the test runs. Added while the table is built, it
 * would be gone after the first test's reset.
 */
const part2 = (fault: { status?: number; drop?: boolean; times?: number }) => () =>
  standIn.faults.add({ path: PART_PATH, query: { partNumber: "2" }, ...fault });

// The rows fix who retries what. A part gets three tries for a 503 or a cut connection, one for a
// 400 or 409, and a second send after a 403, with a fresh token. Create and complete are sent
// once, and their retriable flag leaves the next try to the caller. An abort follows only when
// create returned an upload id.
describe("multipart failures", () => {
  // A 409 means different things by request: on a part it fails the upload, on complete it counts
  // as success. That row still expects stored to be false, because the fault answers in place of
  // the server, which never joins the parts.
  it.each<[string, FailureCase]>([
    ["a part answered 503 twice, then stored", { arrange: part2({ status: 503, times: 2 }), sends: { "part 2": 3, complete: 1, abort: 0 }, stored: true }],
    ["a part answered 409", { arrange: part2({ status: 409 }), error: { message: "Part 2 failed (409)", retriable: false }, sends: { "part 2": 1, complete: 0, abort: 1 } }],
    ["a part answered 400", { arrange: part2({ status: 400 }), error: { message: "Part 2 failed (400)", retriable: false }, sends: { "part 2": 1, abort: 1 } }],
    ["a part answered 503 three times", { arrange: part2({ status: 503, times: 3 }), error: { message: "Part 2 failed (503)", retriable: true }, sends: { "part 2": 3, abort: 1 } }],
    ["a part cut off three times", { arrange: part2({ drop: true, times: 3 }), error: { message: "Part 2 exhausted retries", retriable: true }, sends: { "part 2": 3, abort: 1 } }],
    ["a part refused 403 with a fresh token too", { arrange: part2({ status: 403, times: 2 }), error: { message: "Part 2 failed (403)", retriable: false }, sends: { "part 2": 2, abort: 1 } }],
    ["create answered 503", { arrange: () => standIn.faults.add({ path: CREATE_PATH, status: 503 }), error: { message: "Failed to initiate multipart upload (503)", retriable: true }, sends: { create: 1, "part 1": 0, abort: 0 } }],
    ["create answered 400", { arrange: () => standIn.faults.add({ path: CREATE_PATH, status: 400 }), error: { message: "Failed to initiate multipart upload (400)", retriable: false }, sends: { create: 1, abort: 0 } }],
    ["create answered without an upload id", { arrange: () => standIn.cdn.omitUploadId(), error: { message: "Failed to initiate multipart upload (no upload id)", retriable: true }, sends: { create: 1, "part 1": 0, abort: 0 } }],
    ["create cut off", { arrange: () => standIn.faults.add({ path: CREATE_PATH, drop: true }), error: /^net::/, sends: { create: 1, abort: 0 } }],
    ["complete answered 502", { arrange: () => standIn.faults.add({ path: COMPLETE_PATH, status: 502 }), error: { message: "Failed to complete multipart upload (502)", retriable: true }, sends: { complete: 1, abort: 1 } }],
    ["complete answered 409", { arrange: () => standIn.faults.add({ path: COMPLETE_PATH, status: 409 }), sends: { complete: 1, abort: 0 } }],
    [
      "a part answered 400 and the abort answered 500",
      {
        // Both the part and the cleanup fail. The part's error must come out, as it tells the
        // caller whether another try makes sense.
        arrange: () => {
          part2({ status: 400 })();
          standIn.faults.add({ path: ABORT_PATH, status: 500 });
        },
        error: { message: "Part 2 failed (400)", retriable: false },
        sends: { abort: 1 },
      },
    ],
    [
      "complete answered 503 and the abort cut off",
      {
        // The same rule when the abort gets no answer at all: the net error of the cleanup must
        // not replace the 503 from complete.
        arrange: () => {
          standIn.faults.add({ path: COMPLETE_PATH, status: 503 });
          standIn.faults.add({ path: ABORT_PATH, drop: true });
        },
        error: { message: "Failed to complete multipart upload (503)", retriable: true },
        sends: { abort: 1 },
      },
    ],
  ])("%s", async (_case, { arrange, error, sends, stored = false }) => {
    await arrange();

    const run = await uploadFile(threeParts, { chunkSizeBytes: SMALL_CHUNK });

    const counts = cdnSends(standIn);
    // Only the labels listed in the row are compared. A request that was never sent has no count,
    // so it is read as 0, which lets a row demand abort: 0.
    expect(Object.fromEntries(Object.keys(sends).map((label) => [label, counts[label] ?? 0]))).toEqual(sends);
    if (error === undefined) {
      expect(run.error).toBeUndefined();
    } else if (error instanceof RegExp) {
      expect(run.error).toBeInstanceOf(Error);
      // A cut create is passed on as the runtime's own error, not wrapped, so it carries no
      // retriable flag.
      expect(run.error).not.toBeInstanceOf(upload.UploadError);
      expect((run.error as Error).message).toMatch(error);
    } else {
      expect(run.error).toBeInstanceOf(upload.UploadError);
      expect(run.error).toMatchObject({ name: "UploadError", ...error });
    }
    // Checked in every row, with false as the default, so a failed upload that left a complete
    // object behind would show up here.
    expect(await storedEqualsFile(standIn, KEY, threeParts)).toBe(stored);
    const [multipart] = standIn.cdn.multipartUploads;
    if ((sends.abort ?? 0) > 0) {
      // The abort must name the upload that create opened, or the server could not tell which
      // parts to drop.
      expect(cdnRequests(standIn, "abort")[0]?.body).toEqual({ uploadId: multipart?.uploadId });
    }
  });

  // The message only says that the retries ran out; the net error behind it has to stay reachable
  // through cause.
  it("keeps the network failure as the cause of exhausted retries", async () => {
    part2({ drop: true, times: 3 })();
    const { error } = await uploadFile(threeParts, { chunkSizeBytes: SMALL_CHUNK });
    expect((error as Error).cause).toMatchObject({ message: expect.stringMatching(/^net::/) as unknown });
  });

  // Parts 1 and 3 may have been stored before part 2 failed, so the part count of 0 shows that the
  // abort removed them.
  it("leaves the CDN nothing of a failed upload but the aborted parts' record", async () => {
    part2({ status: 400 })();
    await uploadFile(threeParts, { chunkSizeBytes: SMALL_CHUNK });
    expect(standIn.cdn.multipartUploads.map(({ state }) => state)).toEqual(["aborted"]);
    expect(standIn.cdn.multipartUploads[0]?.parts.size).toBe(0);
  });

  // Create is the only request: no part is sent, no abort follows, and progress goes straight to
  // 100 without a 0 before it.
  it("finishes at once when the CDN holds the key already", async () => {
    await standIn.cdn.put(KEY, Buffer.from("earlier upload"), "video/mp4");

    const run = await uploadFile(threeParts, { chunkSizeBytes: SMALL_CHUNK });

    expect(run).toEqual({ progress: [100] });
    expect(cdnSends(standIn)).toEqual({ create: 1 });
  });
});

describe("single-request failures", () => {
  // A random name gives each case its own file, and 1000 bytes stay far below the limit, so the
  // upload goes in one request.
  const smallFile = () => writePatternFile(scratchPath(dir, `single-${Math.random().toString(36).slice(2)}.mp4`), 1000);

  // Unlike a part, the single request is not repeated here: even the 503 and the 403 are sent
  // once, and only the flag differs.
  it.each<[string, FailureCase]>([
    ["409 counts as stored", { arrange: () => standIn.faults.add({ path: SINGLE_PATH, status: 409 }), sends: { single: 1 } }],
    ["503", { arrange: () => standIn.faults.add({ path: SINGLE_PATH, status: 503 }), error: { message: "Upload failed (503)", retriable: true }, sends: { single: 1 } }],
    ["403", { arrange: () => standIn.faults.add({ path: SINGLE_PATH, status: 403 }), error: { message: "Upload failed (403)", retriable: false }, sends: { single: 1 } }],
    ["cut off", { arrange: () => standIn.faults.add({ path: SINGLE_PATH, drop: true }), error: /^net::/, sends: { single: 1 } }],
  ])("%s", async (_case, { arrange, error, sends }) => {
    await arrange();

    const run = await uploadFile(await smallFile());

    expect(cdnSends(standIn)).toEqual(sends);
    // A 409 reports the same progress as a real upload, 0 and then 100.
    if (error === undefined) expect(run).toEqual({ progress: [0, 100] });
    else if (error instanceof RegExp) expect((run.error as Error).message).toMatch(error);
    else expect(run.error).toMatchObject({ name: "UploadError", ...error });
  });
});

describe("the abort signal", () => {
  it("fails with Upload aborted before any request when set before the start", async () => {
    const controller = new AbortController();
    controller.abort();

    const run = await uploadFile(threeParts, { chunkSizeBytes: SMALL_CHUNK, signal: controller.signal });

    expect(run.error).toMatchObject({ name: "UploadError", message: "Upload aborted", retriable: false });
    // The list holds token exchanges as well as CDN requests, so not even a token may be asked
    // for.
    expect(standIn.received).toEqual([]);
  });

  // The last column is the number of abort requests: 1 for multipart, where an upload id is open,
  // and 0 for the single request. The fault names no part number and applies three times, enough
  // to hold all three parts.
  it.each([
    ["a part", PART_PATH, SMALL_CHUNK, 1],
    ["the single request", SINGLE_PATH, undefined, 0],
  ])("stops %s in flight with Upload aborted", async (_case, path, chunkSizeBytes, aborts) => {
    // Held until the stand-in closes: an answer let go later would land in the next test's state.
    standIn.faults.add({ path, until: new Promise(() => undefined), times: 3 });
    const controller = new AbortController();
    // Not awaited, since the upload cannot end until the signal is set. Without a chunk size the
    // row uses a 1000-byte file, which takes the single path.
    const running = uploadFile(chunkSizeBytes === undefined ? await writePatternFile(scratchPath(dir, "held.mp4"), 1000) : threeParts, {
      ...(chunkSizeBytes === undefined ? {} : { chunkSizeBytes }),
      signal: controller.signal,
    });
    // The signal may only be set once the server has seen the request; earlier, this would repeat
    // the test above.
    await vi.waitFor(() => expect(standIn.received.some((request) => request.path === path)).toBe(true));

    controller.abort();
    const run = await running;

    expect(run.error).toMatchObject({ name: "UploadError", message: "Upload aborted", retriable: false });
    expect(cdnSends(standIn).abort ?? 0).toBe(aborts);
    await fs.rm(scratchPath(dir, "held.mp4"), { force: true });
  });
});

describe("the upload token during a multipart upload", () => {
  it("asks the cache before every request, and replaces a token the CDN stops taking mid-upload", async () => {
    let revoked = false;
    // Revokes the token just before the first part request leaves, so that request carries a token
    // which create could still use but the CDN now refuses. The flag keeps the replacement token
    // from being revoked too.
    const revokeOnFirstPart: VideoUploadOptions["request"] = (url, init) => {
      if (!revoked && url.includes("/upload/")) {
        revoked = true;
        standIn.uploadTokens.revoke(standIn.uploadTokens.issued[0]?.token ?? "");
      }
      return net.fetch(url, init);
    };

    const run = await uploadFile(threeParts, { chunkSizeBytes: SMALL_CHUNK, request: revokeOnFirstPart });

    expect(run.error).toBeUndefined();
    // One exchange at the start, one shared by every part that was refused.
    expect(exchanges()).toBe(2);
    // Listed in the order of issue: the first token served create, the second replaced it.
    const [first, second] = standIn.uploadTokens.issued.map(({ token }) => `Bearer ${token}`);
    expect(cdnRequests(standIn, "create")[0]?.headers.authorization).toBe(first);
    expect(cdnRequests(standIn, "complete")[0]?.headers.authorization).toBe(second);
    expect(cdnRequests(standIn, "part 1").map((request) => request.headers.authorization)).toEqual([first, second]);
    // These parts may have picked up the old token or the new one, depending on timing, so one or
    // two sends are right as long as the last used the new token.
    for (const part of ["part 2", "part 3"]) {
      const sends = cdnRequests(standIn, part).map((request) => request.headers.authorization);
      expect(sends.length).toBeLessThanOrEqual(2);
      expect(sends.at(-1)).toBe(second);
    }
    expect(await storedEqualsFile(standIn, KEY, threeParts)).toBe(true);
  });
});

describe("a multipart upload that fails with parts in flight", () => {
  // Part 1 fails with 400 while part 2 waits for an answer and part 3 is stuck in a read. The
  // expected order is: part 2's request is cancelled, part 3's read ends, and only then the abort
  // goes out.
  it("stops their requests and waits for their reads before the abort request, so the file is never closed under a read", async () => {
    const fourParts = await writePatternFile(scratchPath(dir, "four-parts.mp4"), 4 * SMALL_CHUNK);
    standIn.faults.add({ path: PART_PATH, query: { partNumber: "1" }, status: 400 });
    // Part 2's answer never comes: only the client can end that request.
    standIn.faults.add({ path: PART_PATH, query: { partNumber: "2" }, until: new Promise(() => undefined) });
    const events: string[] = [];
    const part3Read = gate();
    const file = await upload.fileByteSource(fourParts, "video/mp4");
    // Goes up when a read starts and down when it ends, so any value above 0 means the file is in
    // use.
    let readsRunning = 0;
    const source: typeof file = {
      ...file,
      async readRange(start, end) {
        readsRunning += 1;
        // Part 3 begins at byte 2 × 65,536 = 131,072; a read starting there waits until the test
        // opens the gate.
        if (start === 2 * SMALL_CHUNK) await part3Read.promise;
        try {
          return await file.readRange(start, end);
        } finally {
          // In a finally block, so a failed read is counted as ended too.
          readsRunning -= 1;
          if (start === 2 * SMALL_CHUNK) events.push("part 3 read");
        }
      },
    };
    const request: VideoUploadOptions["request"] = async (url, init) => {
      // Noted before the request is sent, so the list shows when the client decided to abort and
      // not when the server answered.
      if (url.includes("/abort/")) events.push("abort sent");
      try {
        return await net.fetch(url, init);
      } catch (error) {
        // Part 2 is never answered, so its request can only end by throwing, which happens when
        // the client cancels it.
        if (url.includes("partNumber=2")) events.push("part 2 request ended");
        throw error;
      }
    };
    let readsAtSettle: number | undefined;
    const running = upload
      .uploadVideo({
        source,
        key: KEY,
        cdnOrigin: standIn.origin,
        getUploadToken: () => upload.getUploadToken(sessionToken),
        request,
        chunkSizeBytes: SMALL_CHUNK,
      })
      .finally(() => {
        // Taken at the moment the upload settles; a count made later could miss a read that was
        // still running then.
        readsAtSettle = readsRunning;
      });
    // Turns the rejection into a value at once. The test waits for other things first, and a
    // rejection without a handler would be reported as unhandled meanwhile.
    const outcome = running.then(
      () => "stored",
      (error: unknown) => error,
    );

    await vi.waitFor(() => expect(events).toContain("part 2 request ended"));
    // Part 2 has ended but part 3's read is still held, so an abort at this point would mean the
    // client had not waited for it.
    expect(events).not.toContain("abort sent");
    part3Read.open();

    expect(await outcome).toMatchObject({ name: "UploadError", message: "Part 1 failed (400)", retriable: false });
    expect(events).toEqual(["part 2 request ended", "part 3 read", "abort sent"]);
    expect(readsAtSettle).toBe(0);
    // Part 3's bytes were read in the end, but they must not be stored after the upload has
    // failed.
    expect(standIn.cdn.multipartUploads[0]?.parts.has(3)).toBe(false);
    expect(cdnSends(standIn).abort).toBe(1);
    // The test opened this file itself, so it closes it, after the checks have shown that no read
    // is left.
    await file.close();
  });
});

describe("a source that cannot be read", () => {
  // For multipart, reads starting from 65,536 up to 131,071 fail, which is part 2; the other parts
  // get zero bytes. For the single upload the range is 0 to 1999, which covers the whole 1000-byte
  // content.
  it.each([
    ["the single request", 1000, undefined, 0],
    ["a part", THREE_PART_SIZE, SMALL_CHUNK, 1],
  ])("fails %s with Failed to read upload source, not retriable and not retried", async (_case, size, chunkSizeBytes, aborts) => {
    const unreadable = new Error("EIO: i/o error, read");
    const sent = (label: string) => cdnSends(standIn)[label] ?? 0;
    const source = {
      size,
      contentType: "video/mp4",
      // The second part's range (or the whole single upload) cannot be read.
      readRange: (start: number, end: number) =>
        start >= (chunkSizeBytes ?? 0) && start < 2 * (chunkSizeBytes ?? size) ? Promise.reject(unreadable) : Promise.resolve(new Uint8Array(end - start)),
      close: () => Promise.resolve(),
    };

    const error = await upload
      .uploadVideo({
        source,
        key: KEY,
        cdnOrigin: standIn.origin,
        getUploadToken: () => upload.getUploadToken(sessionToken),
        request: upload.netRequest,
        ...(chunkSizeBytes === undefined ? {} : { chunkSizeBytes }),
      })
      .catch((failure: unknown) => failure);

    // The read error is kept as the cause, and retriable is false although no server refused
    // anything.
    expect(error).toMatchObject({ name: "UploadError", message: "Failed to read upload source", retriable: false, cause: unreadable });
    // The read may fail before or after the request reaches the server, so 0 and 1 are both right;
    // 2 would mean a retry.
    expect(sent("part 2")).toBeLessThanOrEqual(1);
    // The single upload reads its content before it sends anything, so a failed read leaves no
    // request behind.
    expect(sent("single")).toBe(0);
    expect(sent("abort")).toBe(aborts);
  });
});

import fs from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startPlatformStandIn, type PlatformStandIn } from "../stand-in";

let standIn: PlatformStandIn;
let token: string;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
// Each test gets its own token, so the one that revokes its token cannot affect the others.
beforeEach(() => {
  token = standIn.uploadTokens.issue().token;
});
afterEach(() => {
  standIn.reset();
  // Done here and not in the test itself, so the real clock returns even when an assertion fails
  // midway.
  vi.useRealTimers();
});
afterAll(() => standIn.close());

const KEY = "video-1";
/**
 * The default bearer is read at call time, so it is the current test's token. Passing undefined
 * also selects it, which is why the test without a token calls fetch directly.
 */
const post = (path: string, body: string | Uint8Array, contentType = "application/json", bearer: string | undefined = token) =>
  fetch(`${standIn.origin}${path}`, {
    method: "POST",
    headers: { "content-type": contentType, ...(bearer === undefined ? {} : { authorization: `Bearer ${bearer}` }) },
    body,
  });
const postJson = (path: string, body: unknown, bearer?: string) => post(path, JSON.stringify(body), "application/json", bearer ?? token);

/**
 * The content type given here becomes the finished object's type; the type sent with the parts is
 * not used.
 */
async function create(totalParts: number): Promise<string> {
  const reply = (await (await postJson(`/static/resource/v/create/${KEY}`, { totalParts, contentType: "video/webm" })).json()) as {
    result: { uploadId: string };
  };
  return reply.result.uploadId;
}

/**
 * The upload id and part number travel in the query because the body is nothing but the part's
 * bytes.
 */
async function sendPart(uploadId: string, partNumber: number, bytes: Uint8Array): Promise<Response> {
  return post(`/static/resource/v/upload/${KEY}?uploadId=${uploadId}&partNumber=${partNumber}`, bytes, "application/octet-stream");
}

/**
 * The record has to go back to complete with its etag unchanged, since the CDN compares it with
 * the one it stored.
 */
async function partRecord(response: Response): Promise<{ partNumber: number; etag: string }> {
  return ((await response.json()) as { result: { part: { partNumber: number; etag: string } } }).result.part;
}

describe("the CDN's upload token check", () => {
  it.each([
    ["no token", undefined, 401],
    ["an unknown token", "zvu_unknown", 401],
  ])("answers %s with %i", async (_case, bearer, status) => {
    const response = await fetch(`${standIn.origin}/static/resource/v/${KEY}`, {
      method: "POST",
      headers: bearer === undefined ? {} : { authorization: `Bearer ${bearer}` },
      body: "bytes",
    });
    expect(response.status).toBe(status);
    expect(standIn.cdn.keys).toEqual([]);
  });

  it("answers 403 for a revoked token and for one past its life", async () => {
    standIn.uploadTokens.revoke(token);
    expect((await post(`/static/resource/v/${KEY}`, "x", "video/webm")).status).toBe(403);

    // Only Date is faked; the timers that the network calls may rely on keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Issued after the clock is frozen, so the jump below starts from the very moment of issue: a
    // 60-second life, passed by one millisecond.
    const shortLived = standIn.uploadTokens.issue("user-1", 60).token;
    vi.setSystemTime(Date.now() + 60_001);
    expect((await post(`/static/resource/v/${KEY}`, "x", "video/webm", shortLived)).status).toBe(403);
  });
});

describe("multipart uploads", () => {
  it("stores the parts in part-number order, whatever order they came and were listed in", async () => {
    const uploadId = await create(3);
    const records = [];
    // Sending one at a time fixes the reply order as 3, 1, 2, and the records are listed in that
    // order too. Complete sorts by part number, so "a", "bb" and "ccc" join to the 6 bytes
    // "abbccc".
    for (const [partNumber, text] of [[3, "ccc"], [1, "a"], [2, "bb"]] as const) {
      records.push(await partRecord(await sendPart(uploadId, partNumber, Buffer.from(text))));
    }

    const response = await postJson(`/static/resource/v/complete/${KEY}`, { uploadId, parts: records });

    expect(response.status).toBe(200);
    expect((await standIn.cdn.object(KEY)?.read())?.toString()).toBe("abbccc");
    expect(standIn.cdn.object(KEY)).toMatchObject({ size: 6, via: "multipart", contentType: "video/webm" });
    expect(standIn.cdn.multipartUploads[0]).toMatchObject({ state: "completed", answeredParts: [3, 1, 2] });
  });

  it("keeps the last bytes of a part sent twice", async () => {
    const uploadId = await create(2);
    // This reply's record is dropped on purpose: sending part 1 again stores a new etag, and the
    // old record would no longer match.
    await sendPart(uploadId, 1, Buffer.from("old"));
    const records = [await partRecord(await sendPart(uploadId, 1, Buffer.from("new"))), await partRecord(await sendPart(uploadId, 2, Buffer.from("!")))];
    await postJson(`/static/resource/v/complete/${KEY}`, { uploadId, parts: records });
    expect((await standIn.cdn.object(KEY)?.read())?.toString()).toBe("new!");
  });

  it.each<[string, (records: { partNumber: number; etag: string }[]) => unknown[]]>([
    ["a part left out", (records) => records.slice(0, 1)],
    ["a part twice", (records) => [records[0], records[0], records[1]]],
    ["a record the CDN did not hand out", (records) => [records[0], { ...records[1], etag: "forged" }]],
  ])("refuses to complete with %s", async (_case, listed) => {
    const uploadId = await create(2);
    // Both parts are really stored, so only the list can be at fault. One record gives 1 part
    // where 2 are expected, a repeated record is caught at its second entry, and a forged etag
    // matches no stored part.
    const records = [await partRecord(await sendPart(uploadId, 1, Buffer.from("a"))), await partRecord(await sendPart(uploadId, 2, Buffer.from("b")))];

    const response = await postJson(`/static/resource/v/complete/${KEY}`, { uploadId, parts: listed(records) });

    expect(response.status).toBe(400);
    expect(standIn.cdn.object(KEY)).toBeUndefined();
  });

  it("refuses parts out of range and parts of an upload that is not open", async () => {
    const uploadId = await create(2);
    // Part 3 of 2 is out of range on an open upload, hence 400. An unknown upload is refused
    // before its part number is looked at, hence 404.
    expect((await sendPart(uploadId, 3, Buffer.from("x"))).status).toBe(400);
    expect((await sendPart("no-such-upload", 1, Buffer.from("x"))).status).toBe(404);

    expect((await postJson(`/static/resource/v/abort/${KEY}`, { uploadId })).status).toBe(200);
    expect((await sendPart(uploadId, 1, Buffer.from("x"))).status).toBe(404);
    // The empty array passes the body check, so the 404 comes from the aborted upload and not from
    // the part list.
    expect((await postJson(`/static/resource/v/complete/${KEY}`, { uploadId, parts: [] })).status).toBe(404);
  });

  it("answers 409 to a create or a single upload of a key it holds", async () => {
    // `put` stores directly, with no token and no request, as if an earlier upload had succeeded.
    await standIn.cdn.put(KEY, Buffer.from("x"), "video/mp4");
    expect((await postJson(`/static/resource/v/create/${KEY}`, { totalParts: 2, contentType: "video/mp4" })).status).toBe(409);
    expect((await post(`/static/resource/v/${KEY}`, "y", "video/mp4")).status).toBe(409);
    expect((await standIn.cdn.object(KEY)?.read())?.toString()).toBe("x");
  });
});

describe("streamed bodies and faults", () => {
  it("keeps none of a streamed body in what it received", async () => {
    await post(`/static/resource/v/${KEY}`, Buffer.alloc(1000, 1), "video/mp4");
    // A streamed route passes its body straight to disk, so the request log has nothing to show;
    // the stored size below proves that the bytes did arrive.
    expect(standIn.received[0]).toMatchObject({ path: `/static/resource/v/${KEY}`, body: undefined, rawBody: Buffer.alloc(0) });
    expect(standIn.cdn.object(KEY)?.size).toBe(1000);
  });

  it("hands a held streamed body to the route whole once the hold ends", async () => {
    // A fault with a delay and no status only holds the request, which then reaches the route. The
    // body is far larger than one 64 KiB chunk, so bytes lost during the hold would show.
    standIn.faults.add({ path: `/static/resource/v/${KEY}`, delayMs: 5 });
    expect((await post(`/static/resource/v/${KEY}`, Buffer.alloc(200_000, 7), "video/mp4")).status).toBe(200);
    expect((await standIn.cdn.object(KEY)?.read())?.equals(Buffer.alloc(200_000, 7))).toBe(true);
  });

  it("aims a fault at the requests whose query matches", async () => {
    const uploadId = await create(2);
    // Part 1 neither triggers nor uses up the fault. The first request for part 2 spends it, so
    // sending that part again succeeds.
    standIn.faults.add({ path: `/static/resource/v/upload/${KEY}`, query: { partNumber: "2" }, status: 503 });

    expect((await sendPart(uploadId, 1, Buffer.from("a"))).status).toBe(200);
    expect((await sendPart(uploadId, 2, Buffer.from("b"))).status).toBe(503);
    expect((await sendPart(uploadId, 2, Buffer.from("b"))).status).toBe(200);
  });
});

describe("the store on disk", () => {
  it("removes its files on reset", async () => {
    await post(`/static/resource/v/${KEY}`, "bytes", "video/mp4");
    // The paths must be taken before the reset, which forgets the object along with its files.
    const paths = standIn.cdn.object(KEY)?.paths ?? [];
    // With an empty list the final check would pass without testing anything.
    expect(paths).toHaveLength(1);
    expect(fs.readFileSync(paths[0] ?? "", "utf8")).toBe("bytes");

    standIn.reset();

    expect(paths.filter((file) => fs.existsSync(file))).toEqual([]);
  });
});

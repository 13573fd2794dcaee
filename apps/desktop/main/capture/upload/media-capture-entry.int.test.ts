import { MEDIA_CAPTURE_PATH, startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadUploadModules, type UploadModules } from "./test/upload-harness";

let standIn: PlatformStandIn;
let upload: UploadModules;
let sessionToken: string;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
beforeEach(async () => {
  upload = await loadUploadModules(standIn);
  sessionToken = standIn.auth.issueToken().token;
});
afterEach(() => {
  standIn.reset();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});
afterAll(() => standIn.close());

/**
 * The token is missing on purpose: it exists only once `beforeEach` has issued it, so each test
 * adds it to the call.
 */
const ENTRY = { captureId: "cap-1", title: "Click at (10, 20)", width: 1280, height: 720, collectionId: "col-1", isVideo: false };

describe("createMediaCaptureEntry", () => {
  // A missing frame and a null one must give the same seven fields, since the body builder adds
  // the frame's three only for a truthy `deviceFrame`.
  it.each([
    ["without a device frame", {}, [["title", "Click at (10, 20)"], ["captureId", "cap-1"], ["height", 720], ["width", 1280], ["annotations", null], ["isVideo", false], ["collectionId", "col-1"]]],
    ["with a null device frame", { deviceFrame: null }, [["title", "Click at (10, 20)"], ["captureId", "cap-1"], ["height", 720], ["width", 1280], ["annotations", null], ["isVideo", false], ["collectionId", "col-1"]]],
    [
      "with a device frame",
      { deviceFrame: { deviceTemplate: "MOBILE_SHADOW", customTemplateWidth: 390, customTemplateHeight: 844 } },
      [
        ["title", "Click at (10, 20)"],
        ["captureId", "cap-1"],
        ["height", 720],
        ["width", 1280],
        ["annotations", null],
        ["isVideo", false],
        ["collectionId", "col-1"],
        ["deviceTemplate", "MOBILE_SHADOW"],
        ["customTemplateWidth", 390],
        ["customTemplateHeight", 844],
      ],
    ],
  ])("registers a capture %s with its fields in order and the session token", async (_case, extra, fields) => {
    const info = vi.spyOn(upload.log, "info");

    await upload.createMediaCaptureEntry({ ...ENTRY, ...extra, token: sessionToken });

    const [request] = standIn.received;
    expect(request?.path).toBe(MEDIA_CAPTURE_PATH);
    expect(request?.headers).toMatchObject({ authorization: `Bearer ${sessionToken}`, "content-type": "application/json" });
    // Compared as a list of entries because `toEqual` on two objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(request?.body as object)).toEqual(fields);
    expect(standIn.mediaCaptures.registered).toHaveLength(1);
    expect(info.mock.calls.map((call) => call[0] as unknown)).toEqual(["Creating media capture entry", "Media capture entry created"]);
    // The spy's whole argument lists are serialised, so a token inside a logged detail object
    // would be found as well as one in a message.
    expect(JSON.stringify(info.mock.calls)).not.toContain(sessionToken);
  });

  // The prefix tells the two failure paths apart: an answered request with a bad status says
  // "creation failed", while one that got no answer fails in `postJson` with "fetch failed" and
  // the URL.
  it.each([
    ["an unknown session token (401)", () => standIn.auth.revokeAllTokens(), /^Media capture entry creation failed: 401 Unauthorized$/],
    ["a 503", () => standIn.faults.add({ path: MEDIA_CAPTURE_PATH, status: 503 }), /^Media capture entry creation failed: 503 Service Unavailable$/],
    ["a dropped connection", () => standIn.faults.add({ path: MEDIA_CAPTURE_PATH, drop: true }), /^Media entry creation fetch failed: net::ERR_\w+, .*url=http:\/\/127\.0\.0\.1:\d+\/api\/capture\/media$/],
  ])("fails on %s", async (_case, arrange, message) => {
    // Runs inside the test, after `beforeEach`, so revoking all tokens also hits the one just
    // issued.
    arrange();
    await expect(upload.createMediaCaptureEntry({ ...ENTRY, token: sessionToken })).rejects.toThrow(message);
    expect(standIn.mediaCaptures.registered).toEqual([]);
  });
});

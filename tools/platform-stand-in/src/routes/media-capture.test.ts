import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startPlatformStandIn, type PlatformStandIn } from "../stand-in";
import { MEDIA_CAPTURE_PATH } from "./media-capture";

let standIn: PlatformStandIn;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

/**
 * Holds exactly the required fields, so it is accepted as it stands and a test can break one rule
 * by spreading it and changing one field.
 */
const BODY = { title: "Clip", captureId: "c1", height: 720, width: 1280, annotations: null, isVideo: true, collectionId: "col-1" };
const FRAME = { deviceTemplate: "MOBILE_SHADOW", customTemplateWidth: 390, customTemplateHeight: 844 };
/**
 * An undefined session leaves the authorization header out altogether, so the missing-token case
 * differs from the unknown-token one.
 */
const register = (body: unknown, session: string | undefined) =>
  fetch(`${standIn.origin}${MEDIA_CAPTURE_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(session === undefined ? {} : { authorization: `Bearer ${session}` }) },
    body: JSON.stringify(body),
  });

describe("the media-capture registration", () => {
  it.each([
    ["without a device frame", BODY],
    ["with a device frame", { ...BODY, ...FRAME }],
  ])("accepts a capture %s for the session's user", async (_case, body) => {
    const response = await register(body, standIn.auth.issueToken().token);

    expect(response.status).toBe(200);
    const { mediaCapture } = (await response.json()) as { mediaCapture: { id: string } };
    expect(standIn.mediaCaptures.registered).toEqual([{ id: mediaCapture.id, userId: "user-1", body }]);
  });

  it("answers a capture id its user registered before with the first media capture, and makes no second one", async () => {
    const { token } = standIn.auth.issueToken();
    const first = (await (await register(BODY, token)).json()) as { mediaCapture: { id: string } };
    const again = await register({ ...BODY, title: "Clip again" }, token);

    expect(again.status).toBe(200);
    expect(((await again.json()) as { mediaCapture: { id: string } }).mediaCapture.id).toBe(first.mediaCapture.id);
    // The repeat is matched by user and capture id alone, so its new title is dropped and the
    // first body stays.
    expect(standIn.mediaCaptures.registered.map(({ body }) => body.title)).toEqual(["Clip"]);
    expect(standIn.mediaCaptures.repeated).toEqual(["c1"]);
  });

  it("answers 401 without a known session token", async () => {
    expect((await register(BODY, "zv_unknown")).status).toBe(401);
    expect((await register(BODY, undefined)).status).toBe(401);
  });

  // The token is valid in each row, so the 400 comes from the body check. The extra field passes
  // the required checks and is caught by the last one, for unknown names.
  it.each([
    ["a missing field", (({ collectionId: _c, ...rest }) => rest)(BODY)],
    ["annotations that are not null", { ...BODY, annotations: [] }],
    ["a size given as text", { ...BODY, width: "1280" }],
    ["part of a device frame", { ...BODY, deviceTemplate: "MOBILE_SHADOW" }],
    ["a field it does not know", { ...BODY, extra: 1 }],
  ])("answers 400 to %s", async (_case, body) => {
    expect((await register(body, standIn.auth.issueToken().token)).status).toBe(400);
    expect(standIn.mediaCaptures.registered).toEqual([]);
  });
});

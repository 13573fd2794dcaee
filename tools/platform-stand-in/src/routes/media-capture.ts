import { randomBytes } from "node:crypto";
import { errorReply, jsonReply } from "../replies";
import type { ReceivedRequest, RouteGroup, RouteReply } from "../types";
import type { AuthInspector } from "./auth";
import { bearerToken, sessionUser } from "./upload-bearer";

/** Where the web app registers a capture that is on the CDN in its capture collection. */
export const MEDIA_CAPTURE_PATH = "/api/capture/media";

/** One registration the web app accepted. */
export interface RegisteredMediaCapture {
  /** The web app's id of the new media capture. */
  readonly id: string;
  readonly userId: string;
  /** The body as sent (its field order kept). */
  readonly body: Record<string, unknown>;
}

/** What tests read of the media-capture registration. */
export interface MediaCaptureInspector {
  /** The accepted registrations, in arrival order: one per capture. */
  readonly registered: readonly RegisteredMediaCapture[];
  /** Capture ids registered again by the same user, each answered with the media capture made the first time. */
  readonly repeated: readonly string[];
}

export interface MediaCaptureRoutes extends RouteGroup {
  inspector: MediaCaptureInspector;
}

export interface MediaCaptureRoutesOptions {
  /** The sign-in's session tokens, which the registration takes as its bearer token. */
  sessions: AuthInspector;
}

type FieldCheck = (value: unknown) => boolean;

const isText: FieldCheck = (value) => typeof value === "string" && value !== "";
const isSize: FieldCheck = (value) => typeof value === "number" && Number.isInteger(value) && value >= 0;

const REQUIRED_FIELDS: Readonly<Record<string, FieldCheck>> = {
  title: (value) => typeof value === "string",
  captureId: isText,
  height: isSize,
  width: isSize,
  annotations: (value) => value === null,
  isVideo: (value) => typeof value === "boolean",
  collectionId: isText,
};

/** A phone capture's frame: all three fields or none. */
const DEVICE_FRAME_FIELDS: Readonly<Record<string, FieldCheck>> = {
  deviceTemplate: isText,
  customTemplateWidth: isSize,
  customTemplateHeight: isSize,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Why the body is not a registration, or undefined when it is. */
function bodyProblem(body: Record<string, unknown>): string | undefined {
  for (const [name, check] of Object.entries(REQUIRED_FIELDS)) {
    if (!check(body[name])) return `${name} is missing or of the wrong type`;
  }
  const frameFields = Object.keys(DEVICE_FRAME_FIELDS).filter((name) => name in body);
  if (frameFields.length > 0) {
    for (const [name, check] of Object.entries(DEVICE_FRAME_FIELDS)) {
      if (!check(body[name])) return `${name} is missing or of the wrong type (a device frame needs all three fields)`;
    }
  }
  const unknown = Object.keys(body).find((name) => !(name in REQUIRED_FIELDS) && !(name in DEVICE_FRAME_FIELDS));
  return unknown === undefined ? undefined : `Unknown field ${unknown}`;
}

/** The web app's media-capture registration, taking the user's session token. */
export function createMediaCaptureRoutes({ sessions }: MediaCaptureRoutesOptions): MediaCaptureRoutes {
  const registered: RegisteredMediaCapture[] = [];
  const repeated: string[] = [];

  function register(request: ReceivedRequest): RouteReply {
    const userId = sessionUser(sessions, bearerToken(request));
    if (userId === undefined) return errorReply(401, "Missing, unknown or expired session token");
    const body = request.body;
    if (!isRecord(body)) return errorReply(400, "Body must be a JSON object");
    const problem = bodyProblem(body);
    if (problem !== undefined) return errorReply(400, problem);
    // A client that lost the answer (a crash, a cut connection) sends the registration again: the capture id names one media capture.
    const earlier = registered.find((entry) => entry.userId === userId && entry.body.captureId === body.captureId);
    if (earlier !== undefined) {
      repeated.push(String(body.captureId));
      return jsonReply(200, { mediaCapture: { id: earlier.id, captureId: earlier.body.captureId, collectionId: earlier.body.collectionId } });
    }
    const id = `mc_${randomBytes(8).toString("hex")}`;
    registered.push({ id, userId, body });
    return jsonReply(200, { mediaCapture: { id, captureId: body.captureId, collectionId: body.collectionId } });
  }

  return {
    routes: [{ method: "POST", path: MEDIA_CAPTURE_PATH, handle: register }],
    inspector: {
      get registered() {
        return registered;
      },
      get repeated() {
        return repeated;
      },
    },
    reset() {
      registered.length = 0;
      repeated.length = 0;
    },
  };
}

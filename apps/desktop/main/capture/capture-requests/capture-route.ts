/*
 * Checks the fields of "capture:" requests with zod schemas and hands the checked values to the
 * handlers for sources, screenshots, devices and video recordings. createCaptureRoute builds a
 * table that pairs each request type with a schema and a handler, and createRouteHandler turns it
 * into the handleMessage returned beside the route's prefix. Handlers that deliver captures or
 * work on recordings share the one parts object given at creation. Fields that fail their schema
 * end in an error reply, while an unknown type throws.
 */
import { z } from "zod";
import { CAPTURE_PREFIX, VIDEO_CONTENT_TYPES, type CaptureMessages } from "../../../shared/ipc";
import { createRouteHandler, ipcError, log, NO_FIELDS } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import {
  handleVideoAbort,
  handleVideoChunk,
  handleVideoFinalize,
  handleVideoPauseState,
  handleVideoStart,
  type VideoRequestParts,
} from "../video-recorder";
import type { CaptureContextParts } from "./capture-delivery";
import {
  handleDeviceList,
  handleDeviceScreenshot,
  handleOpenDeviceInFinder,
  handleUsbAppleDeviceCount,
} from "./device-requests";
import { handleMediaSourceId } from "./media-source-id";
import { handleGetSources, handleScreenshot } from "./screen-requests";

/**
 * Tying the names in the error texts to the keys of CaptureMessages makes a misspelt request type
 * a compile error.
 */
type CaptureType = keyof CaptureMessages;

/**
 * A missing field and one of another type give the same text; an empty string passes.
 */
const text = (type: CaptureType, name: string) => z.string({ error: `${type} needs "${name}" as text` });

// A video's size as the page's stream reports it.
const number = (type: CaptureType, name: string) => z.number({ error: `${type} needs "${name}" as a number` });

/**
 * The inner error names the one kind that was refused, the outer one answers a value that is no
 * list: ["screen", "tab"] is told about "tab", while "screen" alone is asked for a list. An empty
 * list passes.
 */
const SOURCE_KINDS = z
  .array(z.enum(["screen", "window"], { error: (issue) => `capture:get_sources cannot list sources of kind ${JSON.stringify(issue.input)}` }), {
    error: `capture:get_sources needs "types" as a list of "screen" and "window"`,
  });

// The crop of an area screenshot; absent (or null) for displays and windows.
const coordinate = z.number({ error: `capture:screenshot needs "cropBounds" with numeric x, y, width and height` });
/**
 * The transform folds null into undefined because handleScreenshot takes SourceBounds or
 * undefined. A rectangle lacking a side is refused, not treated as a request without a crop.
 */
const CROP_BOUNDS = z
  .object({ x: coordinate, y: coordinate, width: coordinate, height: coordinate }, { error: `capture:screenshot needs "cropBounds" as a rectangle` })
  .nullish()
  .transform((bounds) => bounds ?? undefined);

const CONTENT_TYPE = z.enum(VIDEO_CONTENT_TYPES, {
  // The accepted types are spelled out in this text, so a change to VIDEO_CONTENT_TYPES has to be
  // repeated here.
  error: (issue) => `Unsupported recording content type ${JSON.stringify(issue.input)}; expected "video/mp4" or "video/webm"`,
});

/**
 * Node's Buffer passes too, being a subclass of Uint8Array; a plain array of numbers or another
 * typed array does not.
 */
const CHUNK_BYTES = z.union([z.instanceof(Uint8Array), z.instanceof(ArrayBuffer)], {
  error: "Recording chunk data must be binary (a Uint8Array or an ArrayBuffer)",
});

// A whole, non-negative number that file offsets represent exactly.
const CHUNK_POSITION = z.custom<number>((value) => typeof value === "number" && Number.isSafeInteger(value) && value >= 0, {
  // String() keeps NaN and Infinity readable in the message, where JSON.stringify would print both
  // as null. Position 0 passes; -1, 1.5 and the text "0" are refused.
  error: (issue) => `Invalid recording chunk position ${String(issue.input)}; expected a non-negative whole number of bytes`,
});

const recordingOnly = (type: CaptureType) => z.object({ recordingId: text(type, "recordingId") });

/** What the "capture:" requests act on: the session slot, the source picker, the upload queue, the recording store and the shell services they report to. */
export type CaptureRouteParts = CaptureContextParts & VideoRequestParts;

/** The "capture:" entry of the capture app's route table: sources, screenshots, devices and video recordings; an unknown type throws, for the dispatcher's failed reply. */
export function createCaptureRoute(parts: CaptureRouteParts): CaptureIpcRoute {
  // The type argument ties the table to CaptureMessages, and the handlers close over parts, so
  // requests through this route act on the same session slot, queue and recording store.
  const handleMessage = createRouteHandler<CaptureMessages>({
    types: {
      "capture:get_sources": { fields: z.object({ types: SOURCE_KINDS }), handle: ({ types }) => handleGetSources(types) },
      "capture:screenshot": {
        fields: z.object({
          sourceId: text("capture:screenshot", "sourceId"),
          title: text("capture:screenshot", "title"),
          cropBounds: CROP_BOUNDS,
        }),
        // Handlers take positional arguments and sourceId and title are both strings, so swapping
        // them would still compile.
        handle: ({ sourceId, title, cropBounds }) => handleScreenshot(parts, sourceId, title, cropBounds),
      },
      "capture:device_list": { fields: NO_FIELDS, handle: handleDeviceList },
      "capture:usb_apple_device_count": { fields: NO_FIELDS, handle: handleUsbAppleDeviceCount },
      "capture:open_device_in_finder": { fields: NO_FIELDS, handle: handleOpenDeviceInFinder },
      "capture:device_screenshot": {
        fields: z.object({ uniqueId: text("capture:device_screenshot", "uniqueId"), title: text("capture:device_screenshot", "title") }),
        handle: ({ uniqueId, title }) => handleDeviceScreenshot(parts, uniqueId, title),
      },
      "capture:media_source_id": {
        fields: z.object({ sourceId: text("capture:media_source_id", "sourceId") }),
        handle: ({ sourceId }) => handleMediaSourceId(sourceId),
      },
      "capture:video_start": {
        fields: z.object({ sourceId: text("capture:video_start", "sourceId"), contentType: CONTENT_TYPE }),
        handle: ({ sourceId, contentType }) => handleVideoStart(parts, sourceId, contentType),
      },
      "capture:video_chunk": {
        fields: z.object({ recordingId: text("capture:video_chunk", "recordingId"), data: CHUNK_BYTES, position: CHUNK_POSITION }),
        handle: ({ recordingId, data, position }) => handleVideoChunk(parts, recordingId, data, position),
      },
      "capture:video_finalize": {
        fields: z.object({
          recordingId: text("capture:video_finalize", "recordingId"),
          title: text("capture:video_finalize", "title"),
          width: number("capture:video_finalize", "width"),
          height: number("capture:video_finalize", "height"),
        }),
        // Width comes before height; both are numbers, so the compiler would not notice them
        // reversed.
        handle: ({ recordingId, title, width, height }) => handleVideoFinalize(parts, recordingId, title, width, height),
      },
      "capture:video_abort": { fields: recordingOnly("capture:video_abort"), handle: ({ recordingId }) => handleVideoAbort(parts, recordingId) },
      "capture:video_pause": {
        fields: recordingOnly("capture:video_pause"),
        // Pause and resume share a handler and differ in its last argument alone.
        handle: ({ recordingId }) => handleVideoPauseState(parts, recordingId, "pause"),
      },
      "capture:video_resume": {
        fields: recordingOnly("capture:video_resume"),
        handle: ({ recordingId }) => handleVideoPauseState(parts, recordingId, "resume"),
      },
    },
    // The reason is the text of the failed schema, which is why those texts are written to be read
    // by the caller as well as in the log.
    refuse: (reason, type) => {
      log.warn(`Refused ${type}: ${reason}`);
      return ipcError(reason);
    },
    unknownType: (type) => {
      throw new Error(`Unknown capture message type: ${type}`);
    },
  });
  return { prefix: CAPTURE_PREFIX, handleMessage };
}

import { log, throwIfNotOk } from "../../shell";
import { postJson } from "./json-post";
import { apiCaptureMediaCreateRoute, appUrlFor } from "./platform-origins";

/** The phone frame of a device capture, sent with its registration; the image itself is never changed. */
export interface DeviceFrame {
  /** One of the platform's device-template values, e.g. "MOBILE_SHADOW". */
  deviceTemplate: string;
  /** The image width in CSS pixels. */
  customTemplateWidth: number;
  /** The image height in CSS pixels. */
  customTemplateHeight: number;
}

/** One capture to register in its capture collection. */
export interface MediaCaptureEntry {
  /** The capture id, which is also its CDN key. */
  captureId: string;
  title: string;
  width: number;
  height: number;
  collectionId: string;
  isVideo: boolean;
  /** The user's session token. */
  token: string;
  /** Only for device captures. */
  deviceFrame?: DeviceFrame | null;
}

/** The JSON body of a registration, fields in the order the web app receives them. */
export interface MediaCaptureEntryBody {
  title: string;
  captureId: string;
  height: number;
  width: number;
  annotations: null;
  isVideo: boolean;
  collectionId: string;
  deviceTemplate?: string;
  customTemplateWidth?: number;
  customTemplateHeight?: number;
}

/** The registration body: seven fields, then the device frame's three when there is one. */
export function mediaCaptureEntryBody(entry: MediaCaptureEntry): MediaCaptureEntryBody {
  const { title, captureId, height, width, isVideo, collectionId, deviceFrame } = entry;
  const body: MediaCaptureEntryBody = { title, captureId, height, width, annotations: null, isVideo, collectionId };
  if (deviceFrame) {
    body.deviceTemplate = deviceFrame.deviceTemplate;
    body.customTemplateWidth = deviceFrame.customTemplateWidth;
    body.customTemplateHeight = deviceFrame.customTemplateHeight;
  }
  return body;
}

/** Registers a capture that is on the CDN as a media capture of its collection, with the user's session token. */
export async function createMediaCaptureEntry(entry: MediaCaptureEntry): Promise<void> {
  const { captureId, title, collectionId } = entry;
  log.info("Creating media capture entry", { captureId, title, collectionId });
  const url = appUrlFor(apiCaptureMediaCreateRoute());
  const response = await postJson(url, entry.token, mediaCaptureEntryBody(entry), "Media entry creation fetch failed");
  await throwIfNotOk(response, "Media capture entry creation failed");
  log.info("Media capture entry created", await response.json());
}

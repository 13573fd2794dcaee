import { desktopCapturer, screen, type Display } from "electron";
import { log } from "../logging/log";
import { displayCropRect } from "./geometry";
import { nativeCaptureDisplay } from "./native-display";
import { decodePicture, encodePicture, nativePngPicture, type PngPicture } from "./png-picture";
import { parseScreenDisplayId } from "./source-ids";
import type { Bounds } from "./types";

/** The OS source list without pictures: only the ids are wanted. */
const NO_THUMBNAILS = { width: 0, height: 0 };
const DISPLAY_ID = /^\d+$/;

/**
 * The display a "screen:" source shows: the display list's display of the id
 * in the source id; else, for an id the OS source list holds (on Windows its
 * number is not the display id), the display that source names, else the
 * first display.
 */
async function findSourceDisplay(sourceId: string): Promise<Display> {
  const displays = screen.getAllDisplays();
  const displayId = parseScreenDisplayId(sourceId);
  const listed = displays.find((display) => display.id === displayId);
  if (listed) return listed;
  const sources = await desktopCapturer.getSources({ types: ["screen"], thumbnailSize: NO_THUMBNAILS });
  const source = sources.find((candidate) => candidate.id === sourceId);
  const named = source && DISPLAY_ID.test(source.display_id) ? Number(source.display_id) : null;
  const display = source && (displays.find((candidate) => candidate.id === named) ?? displays[0]);
  if (!display) throw new Error(`Source not found: ${sourceId}`);
  return display;
}

const EMPTY_CAPTURE = "Captured image is empty";

/**
 * A "screen:" source's picture: the whole display as the native module
 * encoded it, or with a crop the part the crop covers, cut at the display's
 * scale factor and encoded again.
 */
export async function captureDisplayPicture(sourceId: string, cropBounds?: Bounds): Promise<PngPicture> {
  const display = await findSourceDisplay(sourceId);
  const frame = await nativeCaptureDisplay(display.id);
  if (!cropBounds) return nativePngPicture(frame.buffer, EMPTY_CAPTURE);
  const picture = decodePicture(frame.buffer, EMPTY_CAPTURE);
  const imageSize = picture.getSize();
  const cropRect = displayCropRect(cropBounds, display, imageSize);
  log.info("Cropping screenshot", {
    cropBounds,
    displayBounds: display.bounds,
    scaleFactor: display.scaleFactor,
    imageSize,
    cropRect,
  });
  return encodePicture(picture.crop(cropRect));
}

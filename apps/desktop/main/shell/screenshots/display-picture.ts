import { desktopCapturer, nativeImage, screen, type Display, type NativeImage } from "electron";
import { log } from "../logging/log";
import { displayCropRect } from "./geometry";
import { nativeCaptureDisplay } from "./native-display";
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

/**
 * A "screen:" source's picture: the whole display, or with a crop the part
 * the crop covers, cut at the display's scale factor.
 */
export async function captureDisplayPicture(sourceId: string, cropBounds?: Bounds): Promise<NativeImage> {
  const display = await findSourceDisplay(sourceId);
  const frame = await nativeCaptureDisplay(display.id);
  const picture = nativeImage.createFromBuffer(frame.buffer);
  if (picture.isEmpty()) throw new Error("Captured image is empty");
  if (!cropBounds) return picture;
  const imageSize = picture.getSize();
  const cropRect = displayCropRect(cropBounds, display, imageSize);
  log.info("Cropping screenshot", {
    cropBounds,
    displayBounds: display.bounds,
    scaleFactor: display.scaleFactor,
    imageSize,
    cropRect,
  });
  return picture.crop(cropRect);
}

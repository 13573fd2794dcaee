import { screen } from "electron";
import { log } from "../logging/log";
import { writeTempFile } from "../temp-files/temp-files";
import { captureDisplayPicture } from "./display-picture";
import { intersectDisplays, isUsableCrop } from "./geometry";
import { encodePicture, type PngPicture } from "./png-picture";
import { SCREEN_SOURCE_PREFIX } from "./source-ids";
import { stitchMultiDisplayCapture } from "./stitch";
import type { Bounds, DisplayIntersection, ScreenshotResult } from "./types";
import { captureWindowPicture } from "./window-picture";

const SCREENSHOT_PREFIX = "screenshot";
const PNG_EXTENSION = "png";

/** The displays of the OS list that the crop overlaps, each with its part of the crop. */
export function getIntersectingDisplays(cropBounds: Bounds): DisplayIntersection[] {
  return intersectDisplays(cropBounds, screen.getAllDisplays());
}

async function takePicture(sourceId: string, cropBounds: Bounds | undefined): Promise<PngPicture> {
  if (cropBounds) {
    const intersections = getIntersectingDisplays(cropBounds);
    // An area across displays is put together from display captures, whatever the source.
    if (intersections.length >= 2) {
      log.info("Multi-display crop detected, stitching", {
        cropBounds,
        displayCount: intersections.length,
        displays: intersections.map(({ display: { id, bounds, scaleFactor } }) => ({ id, bounds, scaleFactor })),
      });
      return encodePicture(await stitchMultiDisplayCapture(cropBounds, intersections));
    }
  }
  if (sourceId.startsWith(SCREEN_SOURCE_PREFIX)) return captureDisplayPicture(sourceId, cropBounds);
  // A window capture shows the window alone, so a crop on one display has nothing to cut.
  return captureWindowPicture(sourceId);
}

/**
 * Takes a still picture of a display, a window or (with a crop) an area of
 * the desktop, and writes it as a PNG temporary file.
 */
export async function captureScreenshot(sourceId: string, cropBounds?: Bounds): Promise<ScreenshotResult> {
  if (cropBounds && !isUsableCrop(cropBounds)) throw new Error("Invalid crop bounds");
  const { png, width, height } = await takePicture(sourceId, cropBounds);
  const { filepath, size } = await writeTempFile(png, SCREENSHOT_PREFIX, PNG_EXTENSION);
  log.info("Screenshot captured", { filepath, width, height, size });
  return { filepath, width, height, mimeType: "image/png", size };
}

import type { Bounds } from "../config/config-schema";

export type { Bounds };

/** What a screenshot answers. */
export interface ScreenshotResult {
  /** The PNG file in the private temporary directory (prefix "screenshot"). */
  filepath: string;
  /** Pixels of the final picture. */
  width: number;
  height: number;
  mimeType: "image/png";
  /** Bytes of the file. */
  size: number;
}

/** One OS capture source, as the source list hands it to pages. */
export interface CaptureSource {
  /** "screen:<display id>:<index>" or "window:<native window id>:<index>". */
  id: string;
  /** The display's or the window's name. */
  name: string;
  /** Data URL of the source's picture, scaled to fit 300 x 200 pixels. */
  thumbnail: string;
  /** "screen" when the id begins with "screen:", else "window". */
  type: "screen" | "window";
}

/** What the capture code reads of an OS display. */
export interface DisplayGeometry {
  id: number;
  /** Device-independent desktop coordinates. */
  bounds: Bounds;
  /** Device pixels per device-independent pixel. */
  scaleFactor: number;
}

/** The part of a crop that lies on one display. */
export interface DisplayIntersection {
  display: DisplayGeometry;
  /** In the desktop coordinates of the display list. */
  intersection: Bounds;
}

/** A size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/** A rectangle of whole pixels in a picture. */
export interface PixelRect extends PixelSize {
  x: number;
  y: number;
}

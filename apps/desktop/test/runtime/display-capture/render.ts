/**
 * The simulated pictures are painted so that a test can work out the colour of
 * any pixel, including pixels of crops and of pictures stitched from several
 * displays. Every painted pixel is opaque (A = 255).
 *
 * Display pictures: physical pixel (px, py) of a display with bounds (x, y)
 * and scale factor s shows the desktop point X = x + floor(px / s),
 * Y = y + floor(py / s), in the global device-independent coordinates of the
 * display list. So every device-independent pixel is a solid s × s block.
 * - If a window that is not excluded covers (X, Y), the pixel has the colour of
 *   the frontmost such window.
 * - Otherwise R = the display's tag (0x20 for the first display of the list,
 *   0x40 for the second, … up to 0xE0), G = X mod 256, B = Y mod 256 (taken
 *   non-negative: X = -1 gives 255).
 * The encoding uses global rather than per-display coordinates so that a crop
 * or a stitched picture can be checked against the desktop point each of its
 * pixels shows, wherever the seams between displays fall.
 *
 * Windows: a solid colour, the window's own or else R = 0xFF (never a display
 * tag), G = id × 67 mod 256, B = id × 151 mod 256. A window capture is the
 * window alone at the scale of the display it is on, every pixel its colour.
 *
 * Where displays overlap, `expectedDesktopPixel` answers the first listed one.
 *
 * iOS screens: pixel (px, py) of the n-th listed device (from 0) has
 * R = 0x20 × (n + 1), G = px mod 256, B = py mod 256.
 */
import type { NativeFrame } from "@zelvora/display-capture";
import { PNG } from "pngjs";
import {
  findDisplay,
  findIosDevice,
  findWindow,
  physicalSize,
  state,
  type Rgb,
  type SimulatedDisplay,
  type SimulatedIosDevice,
  type SimulatedWindow,
} from "./desktop";

/** A pixel as the simulated pictures hold it, each channel 0–255. */
export interface Rgba extends Rgb {
  a: number;
}

/** The most displays or iOS devices that get a tag of their own. */
export const MAX_TAGGED_SOURCES = 7;
const TAG_STEP = 0x20;
const OPAQUE = 255;
/** What a stitched picture shows where no display covers the crop. */
const TRANSPARENT: Readonly<Rgba> = { r: 0, g: 0, b: 0, a: 0 };
// Fast settings: the pictures are large and only ever read back by tests.
const PNG_OPTIONS = { deflateLevel: 1, filterType: 1 } as const;

const wrap = (value: number): number => ((value % 256) + 256) % 256;
const tag = (position: number): number => TAG_STEP * (position + 1);
const dip = (origin: number, physical: number, scaleFactor: number): number =>
  origin + Math.floor(physical / scaleFactor);

function contains(bounds: { x: number; y: number; width: number; height: number }, x: number, y: number): boolean {
  return x >= bounds.x && x < bounds.x + bounds.width && y >= bounds.y && y < bounds.y + bounds.height;
}

function windowColour(window: SimulatedWindow): Rgba {
  const colour = window.colour ?? { r: 0xff, g: wrap(window.id * 67), b: wrap(window.id * 151) };
  return { ...colour, a: OPAQUE };
}

function displayColour(display: SimulatedDisplay, x: number, y: number): Rgba {
  return { r: tag(state.displays.indexOf(display)), g: wrap(x), b: wrap(y), a: OPAQUE };
}

/** The colour of a display at a desktop point (device-independent, global), windows aside. */
export function expectedDisplayPixel(displayId: number, dipX: number, dipY: number): Rgba {
  const display = findDisplay(displayId);
  const [x, y] = [Math.floor(dipX), Math.floor(dipY)];
  if (!contains(display, x, y)) throw new RangeError(`Point (${dipX}, ${dipY}) is not on display ${displayId}`);
  return displayColour(display, x, y);
}

/** The colour every pixel of a window has, on the desktop and in its own capture. */
export function expectedWindowColour(windowId: number): Rgba {
  return windowColour(findWindow(windowId));
}

/**
 * What the desktop shows at a point (device-independent, global): the
 * frontmost window not excluded, else the display there, else transparent.
 */
export function expectedDesktopPixel(dipX: number, dipY: number, excludeWindowIds: readonly number[] = []): Rgba {
  const [x, y] = [Math.floor(dipX), Math.floor(dipY)];
  const window = state.windows.find(
    (candidate) => !excludeWindowIds.includes(candidate.id) && contains(candidate, x, y),
  );
  if (window) return windowColour(window);
  const display = state.displays.find((candidate) => contains(candidate, x, y));
  return display ? displayColour(display, x, y) : { ...TRANSPARENT };
}

/** The colour of a pixel of an iOS device's screen picture. */
export function expectedIosPixel(uniqueId: string, px: number, py: number): Rgba {
  const device = findIosDevice(uniqueId);
  return iosColour(device, px, py);
}

function iosColour(device: SimulatedIosDevice, px: number, py: number): Rgba {
  return { r: tag(state.iosDevices.indexOf(device)), g: wrap(px), b: wrap(py), a: OPAQUE };
}

/** What a capture that found nothing to show answers. */
export function emptyFrame(): NativeFrame {
  return { buffer: Buffer.alloc(0), width: 0, height: 0 };
}

function encode(png: PNG): NativeFrame {
  return { buffer: PNG.sync.write(png, PNG_OPTIONS), width: png.width, height: png.height };
}

function setPixel(png: PNG, px: number, py: number, colour: Rgba): void {
  const offset = (py * png.width + px) * 4;
  png.data[offset] = colour.r;
  png.data[offset + 1] = colour.g;
  png.data[offset + 2] = colour.b;
  png.data[offset + 3] = colour.a;
}

/** The physical pixels [from, to) whose device-independent coordinate lies in [start, end). */
function span(origin: number, count: number, scaleFactor: number, start: number, end: number): [number, number] {
  let from = 0;
  while (from < count && dip(origin, from, scaleFactor) < start) from++;
  let to = from;
  while (to < count && dip(origin, to, scaleFactor) < end) to++;
  return [from, to];
}

function fill(png: PNG, [left, right]: [number, number], [top, bottom]: [number, number], colour: Rgba): void {
  for (let py = top; py < bottom; py++) for (let px = left; px < right; px++) setPixel(png, px, py, colour);
}

/** The whole display with the desktop's windows on it, less the excluded ones. */
export function renderDisplay(display: SimulatedDisplay, excludeWindowIds: ReadonlySet<number>): NativeFrame {
  const { width, height } = physicalSize(display, display.scaleFactor);
  const { x, y, scaleFactor } = display;
  const png = new PNG({ width, height });
  const base = displayColour(display, 0, 0);
  for (let py = 0; py < height; py++) {
    base.b = wrap(dip(y, py, scaleFactor));
    for (let px = 0; px < width; px++) {
      base.g = wrap(dip(x, px, scaleFactor));
      setPixel(png, px, py, base);
    }
  }
  // Back to front, so the frontmost window ends on top.
  const visible = state.windows.filter((window) => !excludeWindowIds.has(window.id)).reverse();
  for (const window of visible) {
    const columns = span(x, width, scaleFactor, window.x, window.x + window.width);
    const rows = span(y, height, scaleFactor, window.y, window.y + window.height);
    fill(png, columns, rows, windowColour(window));
  }
  return encode(png);
}

/** One window alone, at the scale of the display it is on. */
export function renderWindow(window: SimulatedWindow, scaleFactor: number): NativeFrame {
  const { width, height } = physicalSize(window, scaleFactor);
  const png = new PNG({ width, height });
  fill(png, [0, width], [0, height], windowColour(window));
  return encode(png);
}

/** An iOS device's screen at its own pixel size. */
export function renderIosScreen(device: SimulatedIosDevice): NativeFrame {
  const png = new PNG({ width: device.width, height: device.height });
  const colour = iosColour(device, 0, 0);
  for (let py = 0; py < device.height; py++) {
    colour.b = wrap(py);
    for (let px = 0; px < device.width; px++) {
      colour.g = wrap(px);
      setPixel(png, px, py, colour);
    }
  }
  return encode(png);
}

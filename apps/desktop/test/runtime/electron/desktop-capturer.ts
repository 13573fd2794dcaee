/**
 * The runtime's desktop capturer: the OS's screen and window sources with
 * thumbnails. Screens come from the screen stand-in's display list, windows
 * from the simulated display-capture module's desktop (front to back) unless a
 * test sets the window sources itself. Screens are listed before windows.
 *
 * Thumbnails are painted from the simulated desktop so tests can check them:
 * a screen's thumbnail pixel shows `expectedDesktopPixel` at the desktop point
 * under its centre (transparent where the native module has no display); a
 * window's thumbnail is the window's colour, or empty for a window the
 * simulated desktop does not have.
 */
import { expectedDesktopPixel, expectedWindowColour, type Rgba } from "../display-capture";
import { state } from "../display-capture/desktop";
import { FakeNativeImage, type ImageSize } from "./native-image";
import { screen, type Rect } from "./screen";

/** A capture source as the runtime lists it (the fields the app reads). */
export interface FakeDesktopCapturerSource {
  /** "screen:<n>:0" or "window:<native window id>:0". */
  id: string;
  /** "Entire Screen" or "Screen <n>" for screens, the title for windows. */
  name: string;
  /** The OS display id of a screen as text; empty for windows. */
  display_id: string;
  thumbnail: FakeNativeImage;
  /** Window icons are never fetched by the stand-in. */
  appIcon: null;
}

export interface FakeSourcesOptions {
  types: Array<"screen" | "window">;
  thumbnailSize?: ImageSize;
  fetchWindowIcons?: boolean;
}

/** A window the OS lists, by its native window id. */
export interface WindowSourceSetup {
  id: number;
  name: string;
}

/**
 * How screen source ids are numbered: by the display's id (as on macOS), or
 * sequentially from 0 in the display list's order (as on Windows, where the
 * number is not the display id).
 */
export type ScreenSourceNumbering = "display-id" | "sequential";

/** The runtime's default thumbnail size. */
const DEFAULT_THUMBNAIL_SIZE: ImageSize = { width: 150, height: 150 };
const CHANNELS = 4;

/** The largest size of the source's aspect ratio inside the box; nothing for a zero box. */
function fitInside(source: ImageSize, box: ImageSize): ImageSize {
  const scale = Math.min(box.width / source.width, box.height / source.height);
  return {
    width: Math.max(1, Math.min(box.width, Math.round(source.width * scale))),
    height: Math.max(1, Math.min(box.height, Math.round(source.height * scale))),
  };
}

/** A picture of `size` whose pixel (x, y) has `colourAt(x, y)`, built as the runtime's raw B, G, R, A bitmap. */
function paint(size: ImageSize, colourAt: (x: number, y: number) => Rgba): FakeNativeImage {
  const bitmap = Buffer.alloc(size.width * size.height * CHANNELS);
  for (let y = 0; y < size.height; y++) {
    for (let x = 0; x < size.width; x++) {
      const { r, g, b, a } = colourAt(x, y);
      bitmap.set([b, g, r, a], (y * size.width + x) * CHANNELS);
    }
  }
  return FakeNativeImage.createFromBitmap(bitmap, size);
}

function screenThumbnail(bounds: Rect, box: ImageSize): FakeNativeImage {
  const size = fitInside(bounds, box);
  return paint(size, (x, y) =>
    expectedDesktopPixel(
      bounds.x + ((x + 0.5) * bounds.width) / size.width,
      bounds.y + ((y + 0.5) * bounds.height) / size.height,
    ),
  );
}

function windowThumbnail(windowId: number, box: ImageSize): FakeNativeImage {
  const window = state.windows.find((candidate) => candidate.id === windowId);
  if (!window) return FakeNativeImage.createEmpty();
  const colour = expectedWindowColour(windowId);
  return paint(fitInside(window, box), () => colour);
}

export class FakeDesktopCapturer {
  private screenNumbering: ScreenSourceNumbering = "display-id";
  private windowSources: WindowSourceSetup[] | null = null;

  getSources(options: FakeSourcesOptions): Promise<FakeDesktopCapturerSource[]> {
    const box = options.thumbnailSize ?? DEFAULT_THUMBNAIL_SIZE;
    const thumbnails = box.width > 0 && box.height > 0;
    const sources: FakeDesktopCapturerSource[] = [];
    if (options.types.includes("screen")) {
      const displays = screen.getAllDisplays();
      displays.forEach((display, index) => {
        const number = this.screenNumbering === "sequential" ? index : display.id;
        sources.push({
          id: `screen:${number}:0`,
          name: displays.length === 1 ? "Entire Screen" : `Screen ${index + 1}`,
          display_id: String(display.id),
          thumbnail: thumbnails ? screenThumbnail(display.bounds, box) : FakeNativeImage.createEmpty(),
          appIcon: null,
        });
      });
    }
    if (options.types.includes("window")) {
      const windows = this.windowSources ?? state.windows.map(({ id, title }) => ({ id, name: title }));
      for (const { id, name } of windows) {
        sources.push({
          id: `window:${id}:0`,
          name,
          display_id: "",
          thumbnail: thumbnails ? windowThumbnail(id, box) : FakeNativeImage.createEmpty(),
          appIcon: null,
        });
      }
    }
    return Promise.resolve(sources);
  }

  /** Test handle: how screen source ids are numbered. */
  setScreenSourceNumbering(numbering: ScreenSourceNumbering): void {
    this.screenNumbering = numbering;
  }

  /** Test handle: the windows the OS lists; null lists the simulated desktop's windows. */
  setWindowSources(sources: readonly WindowSourceSetup[] | null): void {
    this.windowSources = sources && sources.map((source) => ({ ...source }));
  }

  /** Test handle: display-id numbering, the simulated desktop's windows. */
  reset(): void {
    this.screenNumbering = "display-id";
    this.windowSources = null;
  }
}

export const desktopCapturer = new FakeDesktopCapturer();

/**
 * The runtime's image module, backed by pngjs, for the subset the app uses:
 * PNG decode and encode, crop, resize, raw bitmaps and data URLs.
 *
 * Raw bitmaps (`toBitmap`, `getBitmap`, `createFromBitmap`) are 4 bytes per
 * pixel in B, G, R, A order, rows top to bottom without padding: the order the
 * runtime uses on little-endian machines, so code that reads channels from a
 * raw bitmap is caught here as it would be there. Alpha is kept straight (not
 * premultiplied); the two agree for opaque and fully transparent pixels.
 */
import fs from "node:fs";
import { PNG, type PNGOptions } from "pngjs";

/** Width and height in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageRect extends ImageSize {
  x: number;
  y: number;
}

export interface ResizeOptions {
  width?: number;
  height?: number;
  quality?: "good" | "better" | "best";
}

/**
 * How the stand-in encodes PNG. Fast settings: its pictures are only read back
 * by tests, and the screenshot benchmark measures its reference codec with the
 * same settings.
 */
export const PNG_ENCODE_OPTIONS: Readonly<PNGOptions> = { deflateLevel: 1, filterType: 1 };

const CHANNELS = 4;
const PNG_DATA_URL_PREFIX = "data:image/png;base64,";

/** RGBA pixels to B, G, R, A (and back: the swap is its own inverse). */
function swapRedBlue(pixels: Buffer): Buffer {
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += CHANNELS) {
    out[i] = pixels[i + 2] ?? 0;
    out[i + 2] = pixels[i] ?? 0;
  }
  return out;
}

/** Weights of source pixels covering each target pixel when a line of `from` pixels becomes `to`. */
interface Coverage {
  first: number;
  weights: number[];
}

/**
 * Area averaging: target pixel i covers the source interval
 * [i × from / to, (i + 1) × from / to) and takes each source pixel in the
 * share it overlaps. Downscaling by a whole factor averages whole blocks;
 * upscaling blends the one or two source pixels a target pixel falls on.
 */
function coverage(from: number, to: number): Coverage[] {
  const step = from / to;
  return Array.from({ length: to }, (_, i) => {
    const start = i * step;
    const end = Math.min(from, start + step);
    const first = Math.floor(start);
    const weights: number[] = [];
    for (let source = first; source < end; source++) {
      weights.push((Math.min(end, source + 1) - Math.max(start, source)) / step);
    }
    return { first, weights };
  });
}

/** One source row resized across, premultiplied by alpha so transparent pixels add no colour. */
function resizeRow(rgba: Buffer, rowStart: number, plan: readonly Coverage[]): Float32Array {
  const out = new Float32Array(plan.length * CHANNELS);
  for (let x = 0; x < plan.length; x++) {
    const { first, weights } = plan[x] as Coverage;
    let [r, g, b, a] = [0, 0, 0, 0];
    for (let k = 0; k < weights.length; k++) {
      const at = rowStart + (first + k) * CHANNELS;
      const alpha = rgba[at + 3] ?? 0;
      const weight = (weights[k] ?? 0) * alpha;
      r += (rgba[at] ?? 0) * weight;
      g += (rgba[at + 1] ?? 0) * weight;
      b += (rgba[at + 2] ?? 0) * weight;
      a += weight;
    }
    const to = x * CHANNELS;
    out[to] = r;
    out[to + 1] = g;
    out[to + 2] = b;
    out[to + 3] = a;
  }
  return out;
}

/**
 * RGBA pixels resized by area averaging, across each row and then down the
 * columns. Rows are resized as the column pass reaches them and dropped once
 * passed, so a large picture needs no second full-size buffer of floats.
 */
function resizePixels(rgba: Buffer, size: ImageSize, target: ImageSize): Buffer {
  const across = coverage(size.width, target.width);
  const down = coverage(size.height, target.height);
  const rows = new Map<number, Float32Array>();
  const out = Buffer.alloc(target.width * target.height * CHANNELS);
  const sum = new Float32Array(target.width * CHANNELS);
  for (let y = 0; y < target.height; y++) {
    const { first, weights } = down[y] as Coverage;
    for (const cached of rows.keys()) if (cached < first) rows.delete(cached);
    sum.fill(0);
    for (let k = 0; k < weights.length; k++) {
      const source = first + k;
      let row = rows.get(source);
      if (!row) {
        row = resizeRow(rgba, source * size.width * CHANNELS, across);
        rows.set(source, row);
      }
      const weight = weights[k] ?? 0;
      for (let i = 0; i < sum.length; i++) sum[i] = (sum[i] ?? 0) + (row[i] ?? 0) * weight;
    }
    const rowStart = y * target.width * CHANNELS;
    for (let i = 0; i < sum.length; i += CHANNELS) {
      // The fourth sum is the area-averaged alpha, and the colour sums are
      // weighted by it; dividing it out gives straight colour back.
      const alpha = sum[i + 3] ?? 0;
      for (let c = 0; c < 3; c++) out[rowStart + i + c] = alpha > 0 ? Math.round((sum[i + c] ?? 0) / alpha) : 0;
      out[rowStart + i + 3] = Math.round(alpha);
    }
  }
  return out;
}

/** A picture in memory; empty when it has no pixels. */
export class FakeNativeImage {
  private constructor(
    private readonly width: number,
    private readonly height: number,
    /** RGBA, rows top to bottom. */
    private readonly rgba: Buffer,
  ) {}

  static createEmpty(): FakeNativeImage {
    return new FakeNativeImage(0, 0, Buffer.alloc(0));
  }

  /** Decodes PNG bytes; like the runtime, anything undecodable gives an empty image. */
  static createFromBuffer(buffer: Buffer): FakeNativeImage {
    try {
      const png = PNG.sync.read(buffer);
      return new FakeNativeImage(png.width, png.height, png.data);
    } catch {
      return FakeNativeImage.createEmpty();
    }
  }

  /** A raw B, G, R, A bitmap of exactly width × height pixels. */
  static createFromBitmap(buffer: Buffer, options: ImageSize): FakeNativeImage {
    const { width, height } = options;
    if (!(Number.isInteger(width) && Number.isInteger(height) && width >= 0 && height >= 0)) {
      throw new Error("Invalid bitmap size");
    }
    if (buffer.length !== width * height * CHANNELS) throw new Error("Invalid buffer size");
    if (width === 0 || height === 0) return FakeNativeImage.createEmpty();
    return new FakeNativeImage(width, height, swapRedBlue(buffer));
  }

  /** Like the runtime: a missing, unreadable or undecodable file gives an empty image. */
  static createFromPath(path: string): FakeNativeImage {
    try {
      return FakeNativeImage.createFromBuffer(fs.readFileSync(path));
    } catch {
      return FakeNativeImage.createEmpty();
    }
  }

  static createFromDataURL(dataURL: string): FakeNativeImage {
    if (!dataURL.startsWith(PNG_DATA_URL_PREFIX)) return FakeNativeImage.createEmpty();
    return FakeNativeImage.createFromBuffer(Buffer.from(dataURL.slice(PNG_DATA_URL_PREFIX.length), "base64"));
  }

  // Each image is its own: copies made by crop and resize start as plain images.
  private template = false;
  /** Marks the image as a macOS template image (the system tints it to the menu bar). */
  setTemplateImage(option: boolean): void {
    this.template = option;
  }
  isTemplateImage(): boolean {
    return this.template;
  }

  isEmpty(): boolean {
    return this.width === 0 || this.height === 0;
  }

  getSize(): ImageSize {
    return { width: this.width, height: this.height };
  }

  getAspectRatio(): number {
    return this.isEmpty() ? 1 : this.width / this.height;
  }

  /**
   * The part of the image inside the rectangle; like the runtime, the
   * rectangle is first clipped to the image (its edges taken as whole pixels),
   * and nothing left gives an empty image.
   */
  crop(rect: ImageRect): FakeNativeImage {
    const left = Math.max(0, Math.trunc(rect.x));
    const top = Math.max(0, Math.trunc(rect.y));
    const right = Math.min(this.width, Math.trunc(rect.x) + Math.trunc(rect.width));
    const bottom = Math.min(this.height, Math.trunc(rect.y) + Math.trunc(rect.height));
    if (right <= left || bottom <= top) return FakeNativeImage.createEmpty();
    const width = right - left;
    const out = Buffer.alloc(width * (bottom - top) * CHANNELS);
    for (let row = top; row < bottom; row++) {
      const from = (row * this.width + left) * CHANNELS;
      this.rgba.copy(out, (row - top) * width * CHANNELS, from, from + width * CHANNELS);
    }
    return new FakeNativeImage(width, bottom - top, out);
  }

  /**
   * A resized copy. With only one side given the other keeps the aspect
   * ratio; a side that comes out below one pixel gives an empty image. Every
   * quality uses the same area-averaging filter.
   */
  resize(options: ResizeOptions): FakeNativeImage {
    if (this.isEmpty()) return FakeNativeImage.createEmpty();
    const ratio = this.width / this.height;
    const width = Math.round(options.width ?? (options.height === undefined ? this.width : options.height * ratio));
    const height = Math.round(options.height ?? (options.width === undefined ? this.height : options.width / ratio));
    if (!(width >= 1 && height >= 1)) return FakeNativeImage.createEmpty();
    if (width === this.width && height === this.height) return new FakeNativeImage(width, height, Buffer.from(this.rgba));
    return new FakeNativeImage(width, height, resizePixels(this.rgba, this.getSize(), { width, height }));
  }

  /** A copy of the pixels as a raw B, G, R, A bitmap. */
  toBitmap(): Buffer {
    return swapRedBlue(this.rgba);
  }

  /** The runtime's older name for `toBitmap`. */
  getBitmap(): Buffer {
    return this.toBitmap();
  }

  /** PNG bytes; an empty image gives no bytes. */
  toPNG(): Buffer {
    if (this.isEmpty()) return Buffer.alloc(0);
    const png = new PNG({ width: this.width, height: this.height });
    this.rgba.copy(png.data);
    return PNG.sync.write(png, PNG_ENCODE_OPTIONS);
  }

  toDataURL(): string {
    return `${PNG_DATA_URL_PREFIX}${this.toPNG().toString("base64")}`;
  }
}

/** The runtime's `nativeImage` module: like the runtime's, the image class with its factory functions. */
export const nativeImage = FakeNativeImage;

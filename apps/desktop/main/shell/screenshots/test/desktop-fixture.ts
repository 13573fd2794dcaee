import fs from "node:fs/promises";
import { PNG } from "pngjs";
import { expect } from "vitest";
import { displayCaptureControls, type Rgba } from "../../../../test/runtime/display-capture";
import { screen } from "../../../../test/runtime/electron";
import { TEMP_DIR } from "../../temp-files/temp-files";

/** A display seen alike by the OS list and the native module (same id, same bounds). */
export interface TestDisplay {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  scaleFactor: number;
  isPrimary?: boolean;
}

/** Sets the OS display list and the native module's displays to the same small desktop. */
export function setDesktop(displays: readonly TestDisplay[]): void {
  screen.setDisplays(
    displays.map(({ id, x, y, width, height, scaleFactor }) => ({ id, bounds: { x, y, width, height }, scaleFactor })),
  );
  displayCaptureControls.setDisplays(
    displays.map((display, index) => ({ ...display, isPrimary: display.isPrimary ?? index === 0 })),
  );
}

export async function readPng(filepath: string): Promise<PNG> {
  return PNG.sync.read(await fs.readFile(filepath));
}

function pixelAt(png: PNG, x: number, y: number): Rgba {
  const at = (y * png.width + x) * 4;
  const [r = -1, g = -1, b = -1, a = -1] = png.data.subarray(at, at + 4);
  return { r, g, b, a };
}

/** Every pixel of the picture against the colour expected there; reports the first few that differ. */
export function expectPixels(png: PNG, expected: (x: number, y: number) => Rgba): void {
  const wrong: string[] = [];
  for (let y = 0; y < png.height && wrong.length < 5; y++) {
    for (let x = 0; x < png.width && wrong.length < 5; x++) {
      const [actual, wanted] = [pixelAt(png, x, y), expected(x, y)];
      if (actual.r !== wanted.r || actual.g !== wanted.g || actual.b !== wanted.b || actual.a !== wanted.a) {
        wrong.push(`(${x}, ${y}): ${JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`);
      }
    }
  }
  expect(wrong).toEqual([]);
}

/** The files in the private temporary directory (none when it does not exist yet). */
export async function tempFiles(): Promise<string[]> {
  return fs.readdir(TEMP_DIR).catch(() => []);
}

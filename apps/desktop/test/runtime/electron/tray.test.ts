import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { PNG } from "pngjs";
import { afterEach, describe, expect, it } from "vitest";
import { FakeNativeImage } from "./native-image";
import { FakeTray, destroyAllTrays } from "./tray";

/**
 * Each call makes its own temporary directory, so icons of different sizes never overwrite each
 * other under the shared name.
 */
function writePng(width: number, height: number): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "tray-icon-")), "icon.png");
  fs.writeFileSync(file, PNG.sync.write(new PNG({ width, height })));
  return file;
}

// Constructed trays stay in a module-level list; without this, the first test's two would still be
// live when the last test expects none.
afterEach(() => destroyAllTrays());

describe("Tray and nativeImage.createFromPath stand-ins", () => {
  it("loads an image given by path, and an empty one for a missing file", () => {
    expect(new FakeTray(writePng(32, 16)).image.getSize()).toEqual({ width: 32, height: 16 });
    expect(new FakeTray("/no/such/icon.png").image.isEmpty()).toBe(true);
  });

  it("keeps the template mark on the image it was set on only", () => {
    const image = FakeNativeImage.createFromPath(writePng(32, 32));
    image.setTemplateImage(true);

    expect(image.isTemplateImage()).toBe(true);
    expect(image.resize({ width: 16, height: 16 }).isTemplateImage()).toBe(false);
  });

  it("refuses every change once destroyed, and leaves the live trays", () => {
    const tray = new FakeTray(FakeNativeImage.createEmpty());
    tray.destroy();

    expect(() => tray.setToolTip("Zelvora")).toThrow("Tray is destroyed");
    // The destroyed tray is still in the list here; liveTrays filters it out by its flag.
    expect(FakeTray.liveTrays()).toEqual([]);
  });
});

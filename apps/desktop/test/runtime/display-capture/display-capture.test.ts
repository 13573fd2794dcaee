/*
 * Exercises the simulated capture binding together with the controls that steer it: a test
 * arranges a desktop through the controls, calls the binding, then checks the answer or the
 * recorded calls. Pictures arrive as PNG bytes, so they are decoded first and then sampled at
 * chosen pixels or compared whole with the expected-colour helpers. Some sizes and colours are
 * written out as plain numbers, so an error shared by the painter and those helpers still shows.
 * Binding and controls work on one state object that outlives a test, which is why a reset runs
 * before each one, ahead of any nested setup.
 */
import { createRequire } from "node:module";
import type { NativeFrame } from "@zelvora/display-capture";
import { PNG } from "pngjs";
import { beforeEach, describe, expect, it } from "vitest";
import {
  displayCaptureControls as controls,
  expectedDesktopPixel,
  expectedDisplayPixel,
  expectedIosPixel,
  expectedWindowColour,
  loadSimulatedDisplayCapture,
  type Rgba,
  simulatedDisplayCapture as binding,
  type SimulatedDisplay,
} from "./index";

/**
 * The size is stated twice, in the PNG itself and in the frame's fields, and both must agree. An
 * empty frame has no bytes to parse, so tests that expect one compare the frame directly.
 */
function decode(frame: NativeFrame): PNG {
  const png = PNG.sync.read(frame.buffer);
  expect([png.width, png.height]).toEqual([frame.width, frame.height]);
  return png;
}

function pixel(png: PNG, px: number, py: number): Rgba {
  // Decoded data is row after row, four bytes per pixel. In a picture 100 wide, pixel (2, 1)
  // starts at (1 * 100 + 2) * 4 = 408.
  const offset = (py * png.width + px) * 4;
  // A read past the end of the data gives -1 channels, which match no real colour. A px beyond the
  // width is not caught this way: it lands in the next row, so callers keep px inside the picture.
  const [r = -1, g = -1, b = -1, a = -1] = png.data.subarray(offset, offset + 4);
  return { r, g, b, a };
}

/** Every pixel of a display's picture that differs from what the desktop shows there (at most a few). */
function mismatches(png: PNG, display: SimulatedDisplay, excludeWindowIds: number[] = []): string[] {
  // Both loops stop at three finds, so a wholly wrong picture gives a short failure message
  // instead of one entry per pixel.
  const found: string[] = [];
  for (let py = 0; py < png.height && found.length < 3; py++) {
    for (let px = 0; px < png.width && found.length < 3; px++) {
      // Goes from physical pixel back to desktop point. Flooring makes all pixels of one point
      // share its colour: at scale 2, pixels 6 and 7 of a display at x = 300 both map to 303.
      const dipX = display.x + Math.floor(px / display.scaleFactor);
      const dipY = display.y + Math.floor(py / display.scaleFactor);
      const actual = pixel(png, px, py);
      const expected = expectedDesktopPixel(dipX, dipY, excludeWindowIds);
      if ((["r", "g", "b", "a"] as const).some((channel) => actual[channel] !== expected[channel])) {
        found.push(`(${px}, ${py}): ${JSON.stringify(actual)} instead of ${JSON.stringify(expected)}`);
      }
    }
  }
  return found;
}

/**
 * The given fields are spread last, so they override the defaults. Only the id is mandatory,
 * because two displays with the same id are refused by the controls.
 */
const display = (fields: Partial<SimulatedDisplay> & Pick<SimulatedDisplay, "id">): SimulatedDisplay => ({
  x: 0,
  y: 0,
  width: 100,
  height: 100,
  scaleFactor: 1,
  isPrimary: false,
  ...fields,
});

// Besides the desktop, this clears recorded calls, queued failures and pending log lines, so call
// lists in later tests start from nothing.
beforeEach(() => controls.reset());

describe("display pictures", () => {
  const left = display({ id: 7, x: -1000, y: -20, width: 1000, height: 700 });
  const main = display({ id: 1, width: 300, height: 200, scaleFactor: 2, isPrimary: true });
  // Chosen for its fractions: 101 * 1.5 = 151.5 and 51 * 1.5 = 76.5, which must round up to 152 x
  // 77.
  const odd = display({ id: 3, x: 300, width: 101, height: 51, scaleFactor: 1.5 });

  // Red is the display's tag by list position (0x20, 0x40, 0x60); green and blue are the desktop x
  // and y modulo 256. The left display's corner (-1000, -20) gives 24 and 236, so negative
  // coordinates wrap upwards. On the third display, pixel 151 is point 300 + floor(151 / 1.5) =
  // 400, hence green 144.
  it.each([
    // display, physical size, [px, py, r, g, b] worked out by hand from the colour scheme
    { shown: left, size: [1000, 700], samples: [[0, 0, 0x20, 24, 236], [999, 699, 0x20, 255, 167]] },
    { shown: main, size: [600, 400], samples: [[3, 5, 0x40, 1, 2], [599, 399, 0x40, 43, 199]] },
    { shown: odd, size: [152, 77], samples: [[2, 2, 0x60, 45, 1], [151, 76, 0x60, 144, 50]] },
  ])("display $shown.id is painted at its scale with its tag and position", async ({ shown, size, samples }) => {
    // All three are attached for every row, since a display's tag depends on its place in this
    // list; attaching just the one shown would change its red.
    controls.setDisplays([left, main, odd]);
    const png = decode(await binding.captureDisplay({ displayId: shown.id }));

    expect([png.width, png.height]).toEqual(size);
    for (const [px = 0, py = 0, r, g, b] of samples) expect(pixel(png, px, py)).toEqual({ r, g, b, a: 255 });
    expect(mismatches(png, shown)).toEqual([]);
  });

  it("answers device-independent bounds and starts from one primary 1920 x 1080 display at scale 2", async () => {
    // The exact comparison also proves that the scale factor is left out of the answer.
    expect(await binding.getDisplays()).toEqual([{ id: 1, x: 0, y: 0, width: 1920, height: 1080, isPrimary: true }]);
    const png = decode(await binding.captureDisplay({ displayId: 1 }));
    expect([png.width, png.height]).toEqual([3840, 2160]);
    // Pixel (3839, 2159) halves to (1919.5, 1079.5) and floors to the last desktop point.
    expect(pixel(png, 3839, 2159)).toEqual(expectedDisplayPixel(1, 1919, 1079));
    await expect(binding.captureDisplay({ displayId: 2 })).rejects.toThrow("No display with id 2");
  });
});

describe("windows", () => {
  const wide = display({ id: 1, width: 200, scaleFactor: 2, isPrimary: true });
  const side = display({ id: 2, x: 200 });
  // Spans x 150 to 250, so it crosses the border between the displays at 200. It overlaps the back
  // window from x 150 to 170, where the order of the list decides which one shows.
  const front = { id: 11, title: "Front", x: 150, y: 20, width: 100, height: 30 };
  const back = { id: 12, title: "Back", x: 140, y: 10, width: 30, height: 40, colour: { r: 1, g: 2, b: 3 } };

  beforeEach(() => {
    controls.setDisplays([wide, side]);
    controls.setWindows([front, back]);
  });

  // At y 40, x 160 lies in both windows and x 145 in the back one alone. Excluding the front
  // window therefore uncovers the back one at 160, and the bare display on the side, which the
  // back window does not reach.
  it.each([
    { exclude: undefined, onWide: { 160: front.id, 145: back.id }, onSide: front.id },
    { exclude: [front.id], onWide: { 160: back.id, 145: back.id }, onSide: null },
    { exclude: [front.id, back.id], onWide: { 160: null, 145: null }, onSide: null },
  ])("are painted over every display they overlap, front first, less $exclude", async ({ exclude, onWide, onSide }) => {
    // Without exclusions the field is left out altogether rather than set to undefined, so the
    // first row covers a call that lacks it.
    const options = exclude ? { displayId: 1, excludeWindowIds: exclude } : { displayId: 1 };
    const widePng = decode(await binding.captureDisplay(options));
    const sidePng = decode(await binding.captureDisplay({ ...options, displayId: 2 }));
    const shows = (windowId: number | null, displayId: number, x: number, y: number): Rgba =>
      windowId === null ? expectedDisplayPixel(displayId, x, y) : expectedWindowColour(windowId);

    // At scale 2 the desktop point (x, 40) is the physical pixel (2x, 80).
    for (const [x, windowId] of Object.entries(onWide)) {
      // Object keys come back as strings, hence the conversions to numbers.
      expect(pixel(widePng, 2 * Number(x), 80)).toEqual(shows(windowId, 1, Number(x), 40));
    }
    // The side display starts at x 200 with scale 1, so its pixel (10, 25) is desktop point (210,
    // 25).
    expect(pixel(sidePng, 10, 25)).toEqual(shows(onSide, 2, 210, 25));
    expect(mismatches(widePng, wide, exclude)).toEqual([]);
    expect(mismatches(sidePng, side, exclude)).toEqual([]);
  });

  it("have distinct colours: their own, else one derived from the id with a red no display has", () => {
    // For id 11 this works out to green 737 % 256 = 225 and blue 1661 % 256 = 125.
    expect(expectedWindowColour(front.id)).toEqual({ r: 255, g: (11 * 67) % 256, b: (11 * 151) % 256, a: 255 });
    expect(expectedWindowColour(back.id)).toEqual({ ...back.colour, a: 255 });
    expect(expectedDisplayPixel(2, 250, 50).r).toBe(0x40);
  });

  // The largest overlap picks the scale. The second window covers 20 x 21 = 420 of the scale-2
  // display and 40 x 21 = 840 of the other, so it stays 60 x 21. The third overlaps nothing and
  // takes the primary's scale 2.
  it.each([
    { name: "on the scale-2 display", bounds: { x: 10, y: 10, width: 40, height: 25 }, size: [80, 50] },
    { name: "mostly on the scale-1 display", bounds: { x: 180, y: 0, width: 60, height: 21 }, size: [60, 21] },
    { name: "off every display (primary's scale)", bounds: { x: 900, y: 900, width: 5, height: 5 }, size: [10, 10] },
  ])("are captured alone at the scale of their display: $name", async ({ bounds, size }) => {
    controls.setWindows([{ id: 5, title: "Alone", ...bounds }, front]);
    const png = decode(await binding.captureWindow(5));

    expect([png.width, png.height]).toEqual(size);
    // Colours are kept as JSON text because a Set compares objects by identity and would count
    // every pixel as a new colour.
    const colours = new Set<string>();
    for (let py = 0; py < png.height; py++) {
      for (let px = 0; px < png.width; px++) colours.add(JSON.stringify(pixel(png, px, py)));
    }
    expect([...colours]).toEqual([JSON.stringify(expectedWindowColour(5))]);
    await expect(binding.captureWindow(99)).rejects.toThrow("No window with id 99");
  });
});

describe("iOS devices", () => {
  const phones = [
    { uniqueId: "a", name: "Work phone", modelId: "iPhone15,2", width: 20, height: 30 },
    { uniqueId: "b", name: "Test phone", modelId: "iPhone17,1", width: 301, height: 8 },
  ];

  it("are listed without their screen size and captured at it", async () => {
    controls.setIosDevices(phones);
    const listed = phones.map(({ uniqueId, name, modelId }) => ({ uniqueId, name, modelId }));
    expect(await binding.listIosDevices()).toEqual(listed);
    // No count was set, so the answer falls back to the number of listed devices.
    expect(await binding.usbAppleDeviceCount()).toBe(2);

    const png = decode(await binding.captureIosDevice("b"));
    expect([png.width, png.height]).toEqual([301, 8]);
    // The second phone in the list has tag 0x40, and green wraps: 300 - 256 = 44.
    expect(pixel(png, 300, 2)).toEqual({ r: 0x40, g: 44, b: 2, a: 255 });
    expect(pixel(png, 7, 7)).toEqual(expectedIosPixel("b", 7, 7));
    await expect(binding.captureIosDevice("c")).rejects.toThrow('No iOS device with id "c"');
  });

  it("hand out each diagnostics line once, the operations' own lines after the queued ones", async () => {
    controls.setIosDevices(phones.slice(0, 1));
    controls.queueIosLog("usb: attached", "usb: paired");
    await binding.listIosDevices();
    // The lookup fails inside the operation, which logs the failure before rejecting; the last
    // line expected below comes from here.
    await expect(binding.captureIosDevice("gone")).rejects.toThrow();

    expect(await binding.takeIosLog()).toEqual([
      "usb: attached",
      "usb: paired",
      "listIosDevices: 1 device",
      'captureIosDevice: failed: No iOS device with id "gone" is attached',
    ]);
    // Taking the log empties it, so a second take finds nothing.
    expect(await binding.takeIosLog()).toEqual([]);
  });
});

describe("test handles", () => {
  // A small desktop keeps the pictures these tests take cheap.
  beforeEach(() => controls.setDisplays([display({ id: 1, isPrimary: true })]));

  it("fail the next calls of an operation, then let it answer again", async () => {
    const failure = new Error("capture broke");
    controls.failNext("captureDisplay", failure, 2);
    controls.failNext("getNotchSize", failure);

    await expect(binding.captureDisplay({ displayId: 1 })).rejects.toBe(failure);
    await expect(binding.captureDisplay({ displayId: 1 })).rejects.toBe(failure);
    await expect(binding.captureDisplay({ displayId: 1 })).resolves.toMatchObject({ width: 100 });
    // An operation that answers at once throws instead of rejecting.
    expect(() => binding.getNotchSize()).toThrow(failure);
    expect(binding.getNotchSize()).toBeNull();
    // Failed calls are listed too, because a call is recorded before its queued failure is raised.
    expect(controls.calls.map((call) => call.operation)).toEqual([
      "captureDisplay",
      "captureDisplay",
      "captureDisplay",
      "getNotchSize",
      "getNotchSize",
    ]);
  });

  it.each([
    { operation: "captureDisplay" as const, capture: () => binding.captureDisplay({ displayId: 1 }) },
    { operation: "captureWindow" as const, capture: () => binding.captureWindow(4) },
    { operation: "captureIosDevice" as const, capture: () => binding.captureIosDevice("a") },
  ])("make $operation answer one empty frame", async ({ operation, capture }) => {
    // The targets must exist even for an empty answer: the binding looks up the id first, and an
    // unknown one rejects without using up the queued empty frame.
    controls.setWindows([{ id: 4, title: "Note", x: 0, y: 0, width: 10, height: 10 }]);
    controls.setIosDevices([{ uniqueId: "a", name: "Phone", modelId: "iPhone17,1", width: 4, height: 4 }]);
    controls.emptyNext(operation);

    expect(await capture()).toEqual({ buffer: Buffer.alloc(0), width: 0, height: 0 });
    expect((await capture()).width).toBeGreaterThan(0);
  });

  it("record each call's arguments as they were, leaving an absent field absent", async () => {
    const ids = [3];
    await binding.captureDisplay({ displayId: 1 });
    await binding.captureDisplay({ displayId: 1, excludeWindowIds: ids });
    // Changes the caller's array after the call; the record must still hold [3], which works only
    // because arguments are copied on arrival.
    ids.push(4);

    const [plain, excluding] = controls.callsOf("captureDisplay").map(([options]) => options);
    expect(plain).not.toHaveProperty("excludeWindowIds");
    expect(excluding).toEqual({ displayId: 1, excludeWindowIds: [3] });
  });

  const zoomWindow = { x: 1, y: 2, width: 3, height: 4 };
  it.each([
    {
      operation: "getSystemAudioAccess",
      // Reads and sets are wrapped in functions because this table is built while tests are
      // collected, before any reset has run.
      read: () => binding.getSystemAudioAccess(),
      set: () => controls.setSystemAudioAccess("denied"),
      answers: ["granted", "denied"],
    },
    {
      operation: "requestSystemAudioAccess",
      read: () => binding.requestSystemAudioAccess(),
      set: () => controls.setSystemAudioRequestAnswer(null),
      answers: [true, null],
    },
    {
      operation: "listMicrophoneApps",
      read: () => binding.listMicrophoneApps(),
      set: () => controls.setMicrophoneApps(null),
      answers: [[], null],
    },
    {
      operation: "getAppWindowBounds",
      read: () => binding.getAppWindowBounds("us.zoom.xos"),
      set: () => controls.setAppWindowBounds("us.zoom.xos", zoomWindow),
      answers: [null, zoomWindow],
    },
    {
      operation: "getNotchSize",
      read: () => binding.getNotchSize(),
      set: () => controls.setNotchSize({ width: 180, height: 32 }),
      answers: [null, { width: 180, height: 32 }],
    },
    {
      operation: "usbAppleDeviceCount",
      read: () => binding.usbAppleDeviceCount(),
      // The set count wins over the device list, which is empty here.
      set: () => controls.setUsbAppleDeviceCount(3),
      answers: [0, 3],
    },
  ])("set what $operation answers, and reset restores it", async ({ read, set, answers: [initial, changed] }) => {
    // Awaiting a plain value returns it unchanged, so the same steps serve operations that answer
    // at once and those that answer through a promise.
    expect(await read()).toEqual(initial);
    set();
    expect(await read()).toEqual(changed);
    controls.reset();
    expect(await read()).toEqual(initial);
  });

  it("make loading the package fail with the given error, through the same require the shell uses", () => {
    const requireHere = createRequire(import.meta.url);
    expect(requireHere("@zelvora/display-capture")).toBe(binding);

    const failure = new Error("dlopen failed", { cause: new Error("image not found") });
    controls.failLoad(failure);
    // The same require has already succeeded above, so the failure must take effect even after an
    // earlier load.
    expect(() => {
      requireHere("@zelvora/display-capture");
    }).toThrow(failure);
    expect(() => loadSimulatedDisplayCapture()).toThrow(failure);

    // Reset also clears the load failure, and loading then gives the same binding object as
    // before, not a fresh one.
    controls.reset();
    expect(loadSimulatedDisplayCapture()).toBe(binding);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { displayCaptureControls } from "../../../test/runtime/display-capture";
import { screen, type BrowserWindow } from "../../../test/runtime/electron";
import type { DisplaySetup } from "../../../test/runtime/electron/screen";
import type { DropRect, NotchLayout } from "../../../shared/ipc";
import { eventsOf, loadTolvix, restorePlatform, standIn, type LoadedTolvix } from "../test/load-tolvix";

let loaded: LoadedTolvix;

/**
 * The work area starts 38 pixels down, as high as the notch that `load` sets, and ends at 38 + 944
 * = 982, the bottom of the display.
 */
const BUILT_IN: DisplaySetup = { id: 1, bounds: { x: 0, y: 0, width: 1512, height: 982 }, workArea: { x: 0, y: 38, width: 1512, height: 944 }, internal: true };
const EXTERNAL: DisplaySetup = { id: 2, bounds: { x: 1512, y: 0, width: 2560, height: 1440 } };
/**
 * The work area equals the bounds, so the menu bar height comes out as 0 and the layout must use
 * its default of 24. The negative x also puts this display left of the origin.
 */
const HIDDEN_BAR: DisplaySetup = { id: 3, bounds: { x: -1920, y: 0, width: 1920, height: 1080 }, workArea: { x: -1920, y: 0, width: 1920, height: 1080 } };
/**
 * The work area stops 40 pixels above the bottom, so a window laid over the bounds instead of the
 * work area fails the comparison.
 */
const WINDOWS_SCREEN: DisplaySetup = { id: 4, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1040 }, internal: true };
const TALL: DisplaySetup = { id: 5, bounds: { x: 0, y: 0, width: 1200, height: 1920 }, workArea: { x: 0, y: 0, width: 1200, height: 1880 } };

const request = (message: { type: string; [field: string]: unknown }) => loaded.route.handleTolvixMessage(message);
async function layout(): Promise<NotchLayout> {
  const reply = await request({ type: "tolvix:get_notch_layout" });
  return reply.data as NotchLayout;
}
const drop = (mode: "notch" | "floating", rect: DropRect) => request({ type: "tolvix:end_drag", mode, rect });
/**
 * The fields shared by the docked cases, where the bar sits at the top right and has no insets.
 */
const DOCKED = { mode: "notch", horizontal: "right", vertical: "top", floatingInsets: null } as const;

/**
 * The displays are set before the widget is made, because its first bounds are computed from them.
 * They are also set before `initTolvixWindows` starts listening, so this setup does not count as a
 * display change.
 */
async function load(platform: NodeJS.Platform, displays: DisplaySetup[]): Promise<BrowserWindow> {
  loaded = await loadTolvix(platform);
  screen.setDisplays(displays);
  displayCaptureControls.setNotchSize({ width: 200, height: 38 });
  loaded.windows.initTolvixWindows({ onWidgetClosed: () => undefined });
  return standIn(await loaded.windows.ensureWidgetWindow());
}

afterEach(() => restorePlatform());

describe("the docked layout", () => {
  // The maximum height is the smaller of 900 and the distance from the window area's top to the
  // work area's bottom. The short screen gives 25 + 775 - 0 = 800, while the notched one gives 38
  // + 944 = 982 and is cut to 900.
  it.each([
    {
      name: "macOS, the notched built-in display",
      platform: "darwin",
      displays: [BUILT_IN],
      layout: { barHeight: 38, notchWidth: 200, dockStyle: "notch", maxHeight: 900 },
      window: BUILT_IN.bounds,
    },
    {
      name: "macOS, an external display with a 25-pixel menu bar",
      platform: "darwin",
      displays: [EXTERNAL],
      layout: { barHeight: 25, notchWidth: 0, dockStyle: "notch", maxHeight: 900 },
      window: EXTERNAL.bounds,
    },
    {
      name: "macOS, the menu bar hidden",
      platform: "darwin",
      displays: [HIDDEN_BAR],
      layout: { barHeight: 24, notchWidth: 0, dockStyle: "notch", maxHeight: 900 },
      window: HIDDEN_BAR.bounds,
    },
    {
      name: "macOS, a built-in display without a notch on a short screen",
      platform: "darwin",
      displays: [{ ...BUILT_IN, bounds: { x: 0, y: 0, width: 1280, height: 800 }, workArea: { x: 0, y: 25, width: 1280, height: 775 } }],
      notch: null,
      layout: { barHeight: 25, notchWidth: 0, dockStyle: "notch", maxHeight: 800 },
      window: { x: 0, y: 0, width: 1280, height: 800 },
    },
    {
      name: "Windows",
      platform: "win32",
      displays: [WINDOWS_SCREEN],
      layout: { barHeight: 34, notchWidth: 0, dockStyle: "tab", maxHeight: 900 },
      window: WINDOWS_SCREEN.workArea,
    },
    {
      name: "Windows, a tall work area is still capped",
      platform: "win32",
      displays: [TALL],
      layout: { barHeight: 34, notchWidth: 0, dockStyle: "tab", maxHeight: 900 },
      window: TALL.workArea,
    },
  ] as const)("$name", async ({ platform, displays, layout: expected, window, ...rest }) => {
    const widget = await load(platform, [...displays]);
    // The key is looked for with `in` because null is a real value here: it means no notch, while
    // a missing key keeps the 200 x 38 notch from `load`. The layout reads the size when asked, so
    // changing it after the widget is made still counts.
    if ("notch" in rest) displayCaptureControls.setNotchSize(rest.notch ?? null);

    expect(await layout()).toEqual({ ...DOCKED, ...expected });
    expect(widget.getBounds()).toEqual(window);
  });

  // An external display must not take over the built-in screen's notch, so the size is not even
  // queried for it.
  it("asks for the notch only on a built-in display", async () => {
    await load("darwin", [EXTERNAL]);
    await layout();
    expect(displayCaptureControls.callsOf("getNotchSize")).toEqual([]);
  });
});

describe("the floating layout", () => {
  // Insets are measured from the window area, but the room for growth from the work area. In the
  // short-area case the bar spans 700 to 734 on an 800-pixel display: the bottom inset is 800 -
  // 734 = 66 and the room above is 734 - 25 = 709. In the centre case 780 + 180 = 960 and 503 + 17
  // = 520 are exactly half of 1920 and 1040, and the tie goes to left and top.
  it.each([
    {
      name: "upper left, macOS",
      platform: "darwin",
      rect: { x: 100, y: 200, width: 360, height: 34 },
      layout: { dockStyle: "notch", horizontal: "left", vertical: "top", maxHeight: 880, floatingInsets: { left: 100, top: 200 } },
    },
    {
      name: "lower right, Windows",
      platform: "win32",
      rect: { x: 1400, y: 900, width: 360, height: 34 },
      layout: { dockStyle: "tab", horizontal: "right", vertical: "bottom", maxHeight: 900, floatingInsets: { right: 160, bottom: 106 } },
    },
    {
      name: "dropped partly below the work area, moved up to its bottom edge",
      platform: "win32",
      rect: { x: 1500, y: 1040, width: 360, height: 34 },
      layout: { dockStyle: "tab", horizontal: "right", vertical: "bottom", maxHeight: 900, floatingInsets: { right: 60, bottom: 0 } },
    },
    {
      name: "low on a short area, the room above it",
      platform: "darwin",
      rect: { x: 10, y: 700, width: 360, height: 34 },
      display: { id: 9, bounds: { x: 0, y: 0, width: 1280, height: 800 }, internal: true },
      layout: { dockStyle: "notch", horizontal: "left", vertical: "bottom", maxHeight: 709, floatingInsets: { left: 10, bottom: 66 } },
    },
    {
      name: "exactly at the centre, left and top",
      platform: "win32",
      rect: { x: 780, y: 503, width: 360, height: 34 },
      layout: { dockStyle: "tab", horizontal: "left", vertical: "top", maxHeight: 537, floatingInsets: { left: 780, top: 503 } },
    },
  ] as const)("$name", async ({ platform, rect, layout: expected, ...rest }) => {
    // A case may bring its own display; otherwise the platform decides. The macOS one has no work
    // area, so the 25-pixel menu bar applies and the first case has 1080 - 200 = 880 pixels of
    // room.
    const setup: DisplaySetup = "display" in rest && rest.display ? rest.display : platform === "win32" ? WINDOWS_SCREEN : { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, internal: true };
    await load(platform, [setup]);
    await request({ type: "tolvix:begin_drag" });
    expect(await drop("floating", rect)).toEqual({ id: "", success: true });

    // The floating bar is 34 high with no notch width even on a built-in macOS display, where the
    // docked bar would take the notch's size.
    expect(await layout()).toEqual({ barHeight: 34, notchWidth: 0, mode: "floating", ...expected });
  });
});

describe("the widget's display", () => {
  // The three displays stand side by side, covering x from 0 to 1920, 3840 and 5120, so the x of a
  // drop or a call window tells which display is meant.
  const SECOND: DisplaySetup = { id: 2, bounds: { x: 1920, y: 0, width: 1920, height: 1080 } };
  const THIRD: DisplaySetup = { id: 3, bounds: { x: 3840, y: 0, width: 1280, height: 1024 } };
  const PRIMARY: DisplaySetup = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, internal: true };
  const layoutEvents = (widget: BrowserWindow) => eventsOf(widget).filter((event) => (event as { type: string }).type === "tolvix:notch_layout");

  let widget: BrowserWindow;
  beforeEach(async () => {
    widget = await load("darwin", [PRIMARY, SECOND, THIRD]);
  });

  it("goes to the fallback display when the docked one is unplugged, and back when it returns", async () => {
    await drop("notch", { x: 4000, y: 10, width: 360, height: 34 });
    expect(widget.getBounds()).toEqual(THIRD.bounds);

    // The dock's display id is kept while its display is gone. It matches nothing, so the built-in
    // display is used until the id is found again.
    screen.setDisplays([PRIMARY, SECOND]);
    expect(widget.getBounds()).toEqual(PRIMARY.bounds);
    expect(layoutEvents(widget).at(-1)).toEqual({ type: "tolvix:notch_layout", layout: expect.objectContaining({ barHeight: 38 }) as unknown });
    screen.setDisplays([PRIMARY, SECOND, THIRD]);
    expect(widget.getBounds()).toEqual(THIRD.bounds);
    expect(layoutEvents(widget).at(-1)).toEqual({ type: "tolvix:notch_layout", layout: expect.objectContaining({ barHeight: 25, notchWidth: 0 }) as unknown });
  });

  it("follows the call's window to its display, forgetting the user's dock, and falls back when the call ends", async () => {
    await drop("notch", { x: 4000, y: 10, width: 360, height: 34 });
    // Told as the app is told by call detection: through the part the root hands it.
    const { setCallWindowBounds } = (await import("../app")).tolvixAppParts(loaded.instances);
    // The window at x 2000 lies on the second display. The user's dock would normally win over the
    // call's display, so the widget moves only because the dock is forgotten.
    setCallWindowBounds({ x: 2000, y: 100, width: 800, height: 600 });
    expect(widget.getBounds()).toEqual(SECOND.bounds);
    const sent = layoutEvents(widget).length;
    // The call window has moved but is still on the second display, so the page must not be sent
    // another layout; this is called on each detection poll.
    setCallWindowBounds({ x: 2100, y: 200, width: 800, height: 600 });
    expect(layoutEvents(widget)).toHaveLength(sent);

    // The built-in display is expected here, not the third one, which shows that the earlier dock
    // does not come back after the call.
    setCallWindowBounds(null);
    expect(widget.getBounds()).toEqual(PRIMARY.bounds);
  });

  it("a call display does not move a floating widget", async () => {
    await drop("floating", { x: 4000, y: 500, width: 360, height: 34 });
    loaded.windows.setCallWindowBounds({ x: 2000, y: 100, width: 800, height: 600 });
    expect(widget.getBounds()).toEqual(THIRD.bounds);
  });

  it("drags over the display under the cursor and then the one nearest the point; display changes send a layout without moving it", async () => {
    // Starts with the mouse passing through, so the next check proves that beginning a drag makes
    // the widget take the mouse.
    widget.setIgnoreMouseEvents(true, { forward: true });
    screen.setCursor({ x: 2500, y: 300 });
    expect(await request({ type: "tolvix:begin_drag" })).toEqual({ id: "", success: true, data: SECOND.bounds });
    expect(widget.mouseEventState).toEqual({ ignored: false, forwarded: false });
    expect(widget.getBounds()).toEqual(SECOND.bounds);
    // x 6000 lies beyond the last display, which ends at 5120, so the nearest one is chosen.
    expect(await request({ type: "tolvix:move_drag", point: { x: 6000, y: 300 } })).toEqual({ id: "", success: true, data: THIRD.bounds });
    const sent = layoutEvents(widget).length;

    // Nothing is docked yet, so placing the widget now would send it to the built-in display in
    // the middle of the drag. The page gets one new layout and the window stays put.
    screen.setDisplays([{ ...PRIMARY, workArea: { x: 0, y: 30, width: 1920, height: 1050 } }, SECOND, THIRD]);
    expect(widget.getBounds()).toEqual(THIRD.bounds);
    expect(layoutEvents(widget)).toHaveLength(sent + 1);

    await drop("notch", { x: 100, y: 0, width: 360, height: 34 });
    expect(widget.getBounds()).toEqual(PRIMARY.bounds);
    // The drop ended the drag, so a late move is refused and cannot shift the window.
    expect(await request({ type: "tolvix:move_drag", point: { x: 10, y: 10 } })).toEqual({ id: "", success: false, error: "Tolvix is not being dragged" });
  });

  // The drop alone decides the placement: x 2000 selects the second display without a drag having
  // begun.
  it("an end of a drag that never began still keeps the placement", async () => {
    await drop("floating", { x: 2000, y: 900, width: 360, height: 34 });
    expect(widget.getBounds()).toEqual(SECOND.bounds);
    expect((await layout()).mode).toBe("floating");
  });
});

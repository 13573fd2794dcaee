import type { NotchSize } from "@zelvora/display-capture";
import type { Display, Point, Rectangle } from "electron";
import type { DropRect, FloatingInsets, NotchLayout, PlacementMode, WindowArea } from "../../../shared/ipc";

/** The tallest the widget may grow, whatever room the display has. */
export const WIDGET_MAX_HEIGHT = 900;
/** macOS bar height when the display has neither a notch nor a menu-bar strip (the menu bar is hidden). */
export const DEFAULT_MENU_BAR_HEIGHT = 24;
/** The bar's height when floating and on Windows. */
export const FLOATING_BAR_HEIGHT = 34;

/** The display facts the layout reads: the runtime's screen module in the app. */
export interface DisplayQuery {
  getAllDisplays(): Display[];
  getPrimaryDisplay(): Display;
  getDisplayMatching(rect: Rectangle): Display;
  getDisplayNearestPoint(point: Point): Display;
}

/** Where the widget was put: the placement state the layout is computed from. */
export interface Placement {
  placementMode: PlacementMode;
  /** The last floating drop. */
  floatingRect: DropRect | null;
  /** The display of the last drop in notch mode. */
  dockedDisplayId: number | null;
  /** The display of the detected call's window. */
  callDisplayId: number | null;
}

/** What else the layout depends on. */
export interface LayoutEnvironment {
  screen: DisplayQuery;
  isWindows: boolean;
  /** The built-in display's camera notch, or null without one. */
  getNotchSize: () => NotchSize | null;
}

/** The part of the display the widget window covers: the work area on Windows (above the taskbar), else the whole display. */
export function getWindowArea(display: Display, isWindows: boolean): WindowArea {
  const { x, y, width, height } = isWindows ? display.workArea : display.bounds;
  return { x, y, width, height };
}

/** The docked display: the user's dock, else the call's display, else the built-in one, else the primary; a display that is gone matches nothing. */
export function getNotchDisplay(placement: Placement, screen: DisplayQuery): Display {
  const displays = screen.getAllDisplays();
  const byId = (id: number | null) => (id === null ? undefined : displays.find((display) => display.id === id));
  return byId(placement.dockedDisplayId) ?? byId(placement.callDisplayId) ?? displays.find((display) => display.internal) ?? screen.getPrimaryDisplay();
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The dropped rectangle moved inside the work area of the display it matches, its size kept. */
export function getFloatingRect(rect: DropRect, screen: DisplayQuery): DropRect {
  const { workArea } = screen.getDisplayMatching(rect);
  return {
    x: clamp(rect.x, workArea.x, workArea.x + workArea.width - rect.width),
    y: clamp(rect.y, workArea.y, workArea.y + workArea.height - rect.height),
    width: rect.width,
    height: rect.height,
  };
}

function floatingRectOf(placement: Placement, screen: DisplayQuery): DropRect | null {
  return placement.placementMode === "floating" && placement.floatingRect ? getFloatingRect(placement.floatingRect, screen) : null;
}

/** The display the widget window covers: the floating bar's, else the docked one. */
export function getWidgetDisplay(placement: Placement, screen: DisplayQuery): Display {
  const floating = floatingRectOf(placement, screen);
  return floating ? screen.getDisplayMatching(floating) : getNotchDisplay(placement, screen);
}

/** Which side and half of the area hold the rectangle's centre; the exact centre counts as left and top. */
export function getFloatingAlignment(rect: DropRect, area: WindowArea): Pick<NotchLayout, "horizontal" | "vertical"> {
  const centreX = rect.x + rect.width / 2;
  const centreY = rect.y + rect.height / 2;
  return {
    horizontal: centreX > area.x + area.width / 2 ? "right" : "left",
    vertical: centreY > area.y + area.height / 2 ? "bottom" : "top",
  };
}

/** The floating bar's distance from the area's edges on its aligned sides. */
export function getFloatingInsets(rect: DropRect, area: WindowArea): FloatingInsets {
  const { horizontal, vertical } = getFloatingAlignment(rect, area);
  const across = horizontal === "right" ? { right: area.x + area.width - (rect.x + rect.width) } : { left: rect.x - area.x };
  const down = vertical === "top" ? { top: rect.y - area.y } : { bottom: area.y + area.height - (rect.y + rect.height) };
  return { ...across, ...down };
}

/** Everything the page needs to draw the bar where the placement puts it. */
export function getNotchLayout(placement: Placement, { screen, isWindows, getNotchSize }: LayoutEnvironment): NotchLayout {
  const dockStyle = isWindows ? "tab" : "notch";
  const floating = floatingRectOf(placement, screen);
  if (floating) {
    const display = screen.getDisplayMatching(floating);
    const area = getWindowArea(display, isWindows);
    const alignment = getFloatingAlignment(floating, area);
    const { workArea } = display;
    const room =
      alignment.vertical === "top" ? workArea.y + workArea.height - floating.y : floating.y + floating.height - workArea.y;
    return {
      barHeight: FLOATING_BAR_HEIGHT,
      notchWidth: 0,
      dockStyle,
      mode: "floating",
      ...alignment,
      maxHeight: Math.min(WIDGET_MAX_HEIGHT, room),
      floatingInsets: getFloatingInsets(floating, area),
    };
  }

  const display = getNotchDisplay(placement, screen);
  const area = getWindowArea(display, isWindows);
  const docked = {
    dockStyle,
    mode: "notch",
    horizontal: "right",
    vertical: "top",
    maxHeight: Math.min(WIDGET_MAX_HEIGHT, display.workArea.y + display.workArea.height - area.y),
    floatingInsets: null,
  } as const;
  if (isWindows) return { barHeight: FLOATING_BAR_HEIGHT, notchWidth: 0, ...docked };

  const menuBarHeight = display.workArea.y - display.bounds.y;
  // Only the built-in screen can have a camera notch.
  const notch = display.internal ? getNotchSize() : null;
  return {
    barHeight: notch?.height ?? (menuBarHeight > 0 ? menuBarHeight : DEFAULT_MENU_BAR_HEIGHT),
    notchWidth: notch?.width ?? 0,
    ...docked,
  };
}

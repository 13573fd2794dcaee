import { type BrowserWindow, screen } from "electron";
import type { DragPoint, DropRect, NotchLayout, PlacementMode, TolvixEvent, WindowArea } from "../../../shared/ipc";
import { isWindows, loadDisplayCapture, sendEventToWindow, type Bounds } from "../../shell";
import { getNotchLayout, getWidgetDisplay, getWindowArea, type LayoutEnvironment, type Placement } from "./notch-layout";

function layoutEnvironment(): LayoutEnvironment {
  return { screen, isWindows: isWindows(), getNotchSize: () => loadDisplayCapture().getNotchSize() };
}

// Setting equal bounds would still make the runtime redraw the window.
function moveWindowToDisplay(window: BrowserWindow, area: WindowArea): void {
  const current = window.getBounds();
  if (current.x === area.x && current.y === area.y && current.width === area.width && current.height === area.height) return;
  window.setBounds(area);
}

function areaOf(point: DragPoint): WindowArea {
  return getWindowArea(screen.getDisplayNearestPoint(point), isWindows());
}

/**
 * Which display the widget covers and how its bar is drawn there: docked at
 * the top edge, dragged, or floating where it was dropped. Memory only: every
 * run starts docked.
 */
export class WidgetPlacement {
  private placement: Placement = { placementMode: "notch", floatingRect: null, dockedDisplayId: null, callDisplayId: null };
  private isDragging = false;

  constructor(private readonly widgetWindow: () => BrowserWindow | null) {}

  /** The layout the page draws the bar by, for the placement as it stands. */
  getNotchLayout(): NotchLayout {
    return getNotchLayout(this.placement, layoutEnvironment());
  }

  /** The area of the widget's display. */
  getWidgetArea(): WindowArea {
    return getWindowArea(getWidgetDisplay(this.placement, screen), isWindows());
  }

  /** Moves the widget window over its display's area; a drag holds it where the pointer put it. */
  placeWidget(): void {
    const window = this.widgetWindow();
    if (window && !this.isDragging) moveWindowToDisplay(window, this.getWidgetArea());
  }

  /** After any change of the displays, of the call's display or of the placement: place, then tell the page. */
  handleDisplayChange(): void {
    this.placeWidget();
    const window = this.widgetWindow();
    if (!window) return;
    const event: TolvixEvent = { type: "tolvix:notch_layout", layout: this.getNotchLayout() };
    sendEventToWindow(window, event);
  }

  /** The call app's window on every poll: a new display takes the docked widget and overrides the user's last dock. */
  setCallWindowBounds(bounds: Bounds | null): void {
    const displayId = bounds === null ? null : screen.getDisplayMatching(bounds).id;
    if (displayId === this.placement.callDisplayId) return;
    this.placement = {
      ...this.placement,
      callDisplayId: displayId,
      ...(displayId === null ? {} : { dockedDisplayId: null }),
    };
    this.handleDisplayChange();
  }

  /** Starts a drag over the display under the cursor; null without a widget window. */
  beginDrag(): WindowArea | null {
    const window = this.widgetWindow();
    if (!window) return null;
    const area = areaOf(screen.getCursorScreenPoint());
    this.isDragging = true;
    window.setIgnoreMouseEvents(false);
    moveWindowToDisplay(window, area);
    return area;
  }

  /** Moves the dragged widget over the display nearest the point; null without a window or a drag. */
  moveDrag(point: DragPoint): WindowArea | null {
    const window = this.widgetWindow();
    if (!window || !this.isDragging) return null;
    const area = areaOf(point);
    moveWindowToDisplay(window, area);
    return area;
  }

  /** Ends a drag (begun or not) and keeps the drop: docked on the display the bar was dropped on, or floating at it. */
  endDrag(mode: PlacementMode, rect: DropRect): void {
    this.isDragging = false;
    this.placement =
      mode === "floating"
        ? { ...this.placement, placementMode: mode, floatingRect: { ...rect } }
        : { ...this.placement, placementMode: mode, dockedDisplayId: screen.getDisplayMatching(rect).id };
    this.widgetWindow()?.setIgnoreMouseEvents(false);
    this.handleDisplayChange();
  }
}

import { EventEmitter } from "node:events";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A display as the runtime's display list reports it (the fields the app reads). */
export interface FakeDisplay {
  id: number;
  label: string;
  bounds: Rect;
  workArea: Rect;
  size: { width: number; height: number };
  workAreaSize: { width: number; height: number };
  scaleFactor: number;
  rotation: number;
  internal: boolean;
}

export interface DisplaySetup {
  id: number;
  bounds: Rect;
  /** Defaults to the bounds less a 25-point menu bar at the top. */
  workArea?: Rect;
  scaleFactor?: number;
  label?: string;
  internal?: boolean;
}

const MENU_BAR_HEIGHT = 25;

/** The metrics the runtime names in "display-metrics-changed". */
const METRICS = ["bounds", "workArea", "scaleFactor", "rotation"] as const;

function toDisplay(setup: DisplaySetup): FakeDisplay {
  const { bounds } = setup;
  const workArea = setup.workArea ?? { ...bounds, y: bounds.y + MENU_BAR_HEIGHT, height: bounds.height - MENU_BAR_HEIGHT };
  return {
    id: setup.id,
    label: setup.label ?? `Display ${setup.id}`,
    bounds: { ...bounds },
    workArea: { ...workArea },
    size: { width: bounds.width, height: bounds.height },
    workAreaSize: { width: workArea.width, height: workArea.height },
    scaleFactor: setup.scaleFactor ?? 1,
    rotation: 0,
    internal: setup.internal ?? false,
  };
}

const DEFAULT_DISPLAYS: DisplaySetup[] = [{ id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, scaleFactor: 2, internal: true }];

const distanceToRect = (point: { x: number; y: number }, rect: Rect) => {
  const dx = Math.max(rect.x - point.x, 0, point.x - (rect.x + rect.width - 1));
  const dy = Math.max(rect.y - point.y, 0, point.y - (rect.y + rect.height - 1));
  return Math.hypot(dx, dy);
};

const overlapArea = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** The runtime's screen module: a settable display list, the cursor, and display-change events. */
export class FakeScreen extends EventEmitter {
  private displays: FakeDisplay[] = DEFAULT_DISPLAYS.map(toDisplay);
  private cursor = { x: 0, y: 0 };

  getAllDisplays(): FakeDisplay[] {
    return this.displays.map((display) => structuredClone(display));
  }
  /** The first display of the list is the primary one. */
  getPrimaryDisplay(): FakeDisplay {
    const primary = this.displays[0];
    if (!primary) throw new Error("No display");
    return structuredClone(primary);
  }
  getDisplayNearestPoint(point: { x: number; y: number }): FakeDisplay {
    const nearest = [...this.displays].sort((a, b) => distanceToRect(point, a.bounds) - distanceToRect(point, b.bounds))[0];
    return structuredClone(nearest ?? this.getPrimaryDisplay());
  }
  getDisplayMatching(rect: Rect): FakeDisplay {
    const best = [...this.displays].sort((a, b) => overlapArea(rect, b.bounds) - overlapArea(rect, a.bounds))[0];
    if (best && overlapArea(rect, best.bounds) > 0) return structuredClone(best);
    return this.getDisplayNearestPoint({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });
  }
  getCursorScreenPoint(): { x: number; y: number } {
    return { ...this.cursor };
  }
  /** Windows only: physical pixels to device-independent points, by the display under the point. */
  screenToDipPoint(point: { x: number; y: number }): { x: number; y: number } {
    const display = this.displays.find((candidate) => {
      const { x, y, width, height } = candidate.bounds;
      const s = candidate.scaleFactor;
      return point.x >= x * s && point.x < (x + width) * s && point.y >= y * s && point.y < (y + height) * s;
    }) ?? this.displays[0];
    const scale = display?.scaleFactor ?? 1;
    return { x: point.x / scale, y: point.y / scale };
  }

  /** Test handle: replace the display list; emits the runtime's change events. */
  setDisplays(setups: DisplaySetup[]): void {
    const before = this.displays;
    this.displays = setups.map(toDisplay);
    for (const removed of before.filter((old) => !this.displays.some((now) => now.id === old.id))) {
      this.emit("display-removed", {}, removed);
    }
    for (const added of this.displays.filter((now) => !before.some((old) => old.id === now.id))) {
      this.emit("display-added", {}, added);
    }
    // Like the runtime: only a display whose metrics changed is reported, with the names of those metrics.
    for (const now of this.displays) {
      const old = before.find((candidate) => candidate.id === now.id);
      if (!old) continue;
      const changedMetrics = METRICS.filter((metric) => JSON.stringify(old[metric]) !== JSON.stringify(now[metric]));
      if (changedMetrics.length > 0) this.emit("display-metrics-changed", {}, now, changedMetrics);
    }
  }
  /** Test handle: move the cursor. */
  setCursor(point: { x: number; y: number }): void {
    this.cursor = { ...point };
  }
  /** Test handle: back to one 1920 x 1080 display at scale 2, cursor at the origin. */
  reset(): void {
    this.removeAllListeners();
    this.displays = DEFAULT_DISPLAYS.map(toDisplay);
    this.cursor = { x: 0, y: 0 };
  }
}

export const screen = new FakeScreen();

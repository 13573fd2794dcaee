import type { Bounds } from "../../shell";
import type { ListedWindow } from "../window-list/window-list";
import {
  containsPoint,
  findConnectedWindows,
  isFullScreenWindow,
  isMenuBarWindow,
  shouldCombineWindows,
  snapMenuBarClippedBounds,
  trimResizeBorder,
  unionBounds,
} from "./geometry";
import {
  type HitTestEnvironment,
  type Point,
  type ScreenSelectionSource,
  WINDOW_SELECTION_LOG_PREFIX,
  type WindowCandidate,
  type WindowSelectionSource,
} from "./hit-test-environment";
import { extractProcessName, isDeviceMirroringWindow, shouldSkipWindow } from "./process-rules";

/** Width and height below which a window is too small to be a source. */
export const MIN_WINDOW_SIZE_PX = 100;

/** What the window under a point is looked for in. */
export interface WindowAtPointInput {
  /** The visible windows, topmost first. */
  windows: readonly ListedWindow[];
  /** Native window id to the name of the runtime's capture source for it. */
  capturableWindowNames: ReadonlyMap<number, string>;
  point: Point;
  /** Device selection: only mirrored phones and simulators count. */
  deviceOnly: boolean;
}

/** The list's reading as whole bounds; a missing value is NaN, which no test of a point or size passes. */
function readBounds(win: ListedWindow): Bounds {
  const { x = Number.NaN, y = Number.NaN, width = Number.NaN, height = Number.NaN } = win.getBounds();
  return { x, y, width, height };
}

/** False for an owned window (a sheet, a tool window): its owner is what the user sees. */
function hasNoOtherOwner(win: ListedWindow): boolean {
  try {
    const ownerId = win.getOwnerId();
    return ownerId === null || ownerId === 0 || ownerId === win.id;
  } catch {
    // An owner that cannot be read keeps the window.
    return true;
  }
}

function toCandidate(win: ListedWindow, input: WindowAtPointInput, env: HitTestEnvironment): WindowCandidate | null {
  const title = win.getTitle();
  const processName = extractProcessName(win.path, env.platform);
  const processId = win.processId;
  if (shouldSkipWindow(title, processName, processId, env)) return null;
  // The title the list reads on macOS can be the app's name; the capture source has the window's own.
  const matchName = input.capturableWindowNames.get(win.id) ?? title;
  if (input.deviceOnly && !isDeviceMirroringWindow(matchName, processName, env.platform)) return null;
  if (!hasNoOtherOwner(win)) return null;
  const bounds = readBounds(win);
  if (!(bounds.width >= MIN_WINDOW_SIZE_PX && bounds.height >= MIN_WINDOW_SIZE_PX)) return null;
  if (env.platform === "darwin" && isMenuBarWindow(bounds, env.nearestDisplay({ x: bounds.x, y: bounds.y }).bounds)) return null;
  return {
    win,
    title,
    processName,
    processId,
    bounds,
    containsCursor: containsPoint(bounds, input.point),
    isCapturable: input.capturableWindowNames.has(win.id),
  };
}

/** The usable windows in z-order; a window whose reads throw has gone away and is left out. */
export function collectCandidates(input: WindowAtPointInput, env: HitTestEnvironment): WindowCandidate[] {
  const candidates: WindowCandidate[] = [];
  for (const win of input.windows) {
    try {
      const candidate = toCandidate(win, input, env);
      if (candidate) candidates.push(candidate);
    } catch {
      continue;
    }
  }
  return candidates;
}

/**
 * Same-process windows that were no candidates (small, owned, outside the
 * device filter) but touch the group widen it; popups inside it do not.
 */
function expandWithTouchingWindows(
  combined: Bounds,
  processId: number,
  candidates: readonly WindowCandidate[],
  input: WindowAtPointInput,
  env: HitTestEnvironment,
): Bounds {
  const candidateWindows = new Set(candidates.map((candidate) => candidate.win));
  const added: Bounds[] = [];
  for (const win of input.windows) {
    try {
      if (win.processId !== processId || candidateWindows.has(win)) continue;
      if (shouldSkipWindow(win.getTitle(), extractProcessName(win.path, env.platform), win.processId, env)) continue;
      const bounds = readBounds(win);
      if (!(bounds.width > 0 && bounds.height > 0)) continue;
      if (shouldCombineWindows(combined, bounds, env.log)) added.push(bounds);
    } catch {
      continue;
    }
  }
  return unionBounds([combined, ...added]);
}

/**
 * The topmost window under the point; a full-screen overlay of a screen tool
 * is passed over for the first window beneath it whose app can be captured.
 */
function passOverFullScreenOverlay(
  underCursor: readonly WindowCandidate[],
  displayBounds: Bounds,
  hasCapturableApp: (candidate: WindowCandidate) => boolean,
  env: HitTestEnvironment,
): WindowCandidate | undefined {
  const [topmost, ...others] = underCursor;
  if (!topmost || others.length === 0 || !isFullScreenWindow(topmost.bounds, displayBounds)) return topmost;
  const beneath = others.filter((candidate) => !isFullScreenWindow(candidate.bounds, displayBounds)).find(hasCapturableApp);
  if (!beneath) return topmost;
  env.log.info(
    `${WINDOW_SELECTION_LOG_PREFIX}Skipping full-screen overlay "${topmost.processName}" in favor of "${beneath.processName}" underneath`,
  );
  return beneath;
}

/**
 * The window source under a point: the topmost usable window there (a
 * full-screen overlay passed over for a capturable app beneath it), its
 * bounds grown to the group it forms with its app's touching windows, and the
 * id of one capturable window of that app. Null when no usable window lies
 * under the point or its app has no capturable window.
 */
export function findWindowAtPoint(input: WindowAtPointInput, env: HitTestEnvironment): WindowSelectionSource | null {
  const candidates = collectCandidates(input, env);
  let underCursor = candidates.filter((candidate) => candidate.containsCursor);
  if (underCursor.length === 0) return null;

  const capturableProcesses = new Set(candidates.filter((c) => c.isCapturable).map((c) => c.processId));
  const hasCapturableApp = (candidate: WindowCandidate) =>
    candidate.isCapturable || capturableProcesses.has(candidate.processId);
  if (env.platform === "win32") {
    const capturableApps = underCursor.filter(hasCapturableApp);
    if (capturableApps.length > 0) underCursor = capturableApps;
  }

  const display = env.nearestDisplay(input.point);
  const topmost = passOverFullScreenOverlay(underCursor, display.bounds, hasCapturableApp, env);
  if (!topmost) return null;

  const sameProcess = candidates.filter((candidate) => candidate.processId === topmost.processId);
  const connected = findConnectedWindows(topmost, sameProcess, env.platform, env.log);
  const combined = unionBounds(connected.map((candidate) => candidate.bounds));
  let bounds = isFullScreenWindow(combined, display.bounds)
    ? combined
    : expandWithTouchingWindows(combined, topmost.processId, candidates, input, env);
  if (env.platform === "darwin") bounds = snapMenuBarClippedBounds(bounds, display, env.log);

  const capturable = topmost.isCapturable
    ? topmost
    : (connected.find((candidate) => candidate.isCapturable) ?? sameProcess.find((candidate) => candidate.isCapturable));
  if (!capturable) {
    env.log.warn(
      `${WINDOW_SELECTION_LOG_PREFIX}No capturable window found for process "${topmost.processName}" (PID=${topmost.processId}), skipping`,
    );
    return null;
  }

  if (env.platform === "win32" && !isFullScreenWindow(bounds, display.bounds)) bounds = trimResizeBorder(bounds);
  return {
    type: "window",
    id: capturable.win.id,
    processId: capturable.processId,
    title: capturable.title || capturable.processName,
    processName: capturable.processName,
    bounds,
  };
}

/** What the display under a point is told by. */
export interface ListedDisplay {
  id: number;
  bounds: Bounds;
  scaleFactor: number;
}

export interface ScreenAtPointInput {
  point: Point;
  /** The display nearest the point, as the runtime finds it; undefined when there is none. */
  nearest: ListedDisplay | undefined;
  primaryDisplayId: number;
  /** The display list taken when display selection started. */
  cachedDisplays: readonly ListedDisplay[];
  /** The display list now, read only for a display connected since selection started. */
  currentDisplays: () => readonly ListedDisplay[];
  platform: NodeJS.Platform;
}

const PRIMARY_DISPLAY_NAME = "Primary Display";

/** "Display " and the display's 1-based position, in the list taken at the start or else in today's. */
function displayName(id: number, input: ScreenAtPointInput): string {
  const positionIn = (list: readonly ListedDisplay[]) => list.findIndex((display) => display.id === id);
  const cached = positionIn(input.cachedDisplays);
  return `Display ${(cached >= 0 ? cached : positionIn(input.currentDisplays())) + 1}`;
}

/**
 * The display source under a point; null when the point lies outside the
 * nearest display. On macOS a primary display below the line y = 0 reaches up
 * to it, so the area above it belongs to it.
 */
export function findScreenAtPoint(input: ScreenAtPointInput): ScreenSelectionSource | null {
  const display = input.nearest;
  if (!display || !containsPoint(display.bounds, input.point)) return null;
  const isPrimary = display.id === input.primaryDisplayId;
  const bounds = { ...display.bounds };
  if (input.platform === "darwin" && isPrimary && bounds.y > 0) {
    bounds.height += bounds.y;
    bounds.y = 0;
  }
  return {
    type: "screen",
    id: display.id,
    name: isPrimary ? PRIMARY_DISPLAY_NAME : displayName(display.id, input),
    bounds,
    isPrimary,
    scaleFactor: display.scaleFactor,
  };
}

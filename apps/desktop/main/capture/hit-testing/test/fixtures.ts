import type { Bounds } from "../../../shell";
import type { ListedWindow } from "../../window-list/window-list";
import type { DisplayArea, HitTestEnvironment, Point } from "../hit-test-environment";

/** A window of the list as a test describes it. */
export interface WindowSpec {
  id: number;
  pid: number;
  /** The executable path; "/Applications/<app>.app/Contents/MacOS/<app>" style or a Windows path. */
  path: string;
  title?: string;
  bounds: Partial<Bounds>;
  ownerId?: number | null;
  visible?: boolean;
  /** Every read throws, as for a window closed since the list was taken. */
  gone?: boolean;
}

/** A macOS app's executable path. */
export const macApp = (name: string): string => `/Applications/${name}.app/Contents/MacOS/${name}`;
/** A Windows executable's path. */
export const winExe = (file: string): string => `C:\\Program Files\\Vendor\\${file}`;

export const rect = (x: number, y: number, width: number, height: number): Bounds => ({ x, y, width, height });

export function listedWindow(spec: WindowSpec): ListedWindow {
  const read = <T>(value: T): T => {
    if (spec.gone) throw new Error(`Window ${spec.id} is gone`);
    return value;
  };
  return {
    id: spec.id,
    processId: spec.pid,
    path: spec.path,
    getTitle: () => read(spec.title ?? ""),
    getBounds: () => read({ ...spec.bounds }),
    isVisible: () => read(spec.visible ?? true),
    getOwnerId: () => read(spec.ownerId ?? 0),
  };
}

/** A display with its work area; the default work area is the whole display. */
export const displayArea = (bounds: Bounds, workArea: Bounds = bounds): DisplayArea => ({ bounds, workArea });

/** The 1920 x 1080 display most cases use. */
export const FULL_HD = displayArea(rect(0, 0, 1920, 1080));

/** The display containing the point, else the first: enough for tests on one row of displays. */
function nearestOf(displays: readonly DisplayArea[]) {
  return (point: Point): DisplayArea => {
    const inside = displays.find(({ bounds }) => point.x >= bounds.x && point.x < bounds.x + bounds.width);
    const nearest = inside ?? displays[0];
    if (!nearest) throw new Error("No display");
    return nearest;
  };
}

/** The log lines hit-testing wrote, as "info: ..." and "warn: ...". */
export interface RecordingEnvironment extends HitTestEnvironment {
  lines: string[];
}

/** Hit-testing's environment on `platform`, this process being `ownProcessId` 1. */
export function environmentOn(platform: NodeJS.Platform, displays: readonly DisplayArea[] = [FULL_HD]): RecordingEnvironment {
  const lines: string[] = [];
  return {
    platform,
    ownProcessId: 1,
    nearestDisplay: nearestOf(displays),
    log: {
      info: (message) => lines.push(`info: ${message}`),
      warn: (message) => lines.push(`warn: ${message}`),
    },
    lines,
  };
}

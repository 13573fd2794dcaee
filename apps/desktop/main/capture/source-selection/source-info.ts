import { screen } from "electron";
import type {
  AreaSelectionSource,
  IPCSourceInfo,
  SelectionSource,
  SourceSelectionStateView,
} from "../../../shared/ipc";
import type { AreaSelectionBounds } from "../area-selection/area-selection-overlay-window";
import type { SelectionServiceState } from "./selection-state";

/** What pages see of a source: a window without its process id, an area or a screen with their own fields only. */
export function convertToIPCSourceInfo(source: SelectionSource): IPCSourceInfo {
  switch (source.type) {
    case "window": {
      const { type, id, title, processName, bounds } = source;
      return { type, id, title, processName, bounds };
    }
    case "area": {
      const { type, id, name, bounds, screenBounds, scaleFactor } = source;
      return { type, id, name, bounds, screenBounds, scaleFactor };
    }
    case "screen": {
      const { id, name, bounds, isPrimary, scaleFactor } = source;
      return { type: "screen", id, name, bounds, isPrimary, scaleFactor };
    }
  }
}

/** The state as "source_selection:get_state" answers it; a start still under way reads as idle. */
export function toStateView(state: SelectionServiceState): SourceSelectionStateView {
  switch (state.status) {
    case "idle":
    case "starting":
      return { status: "idle" };
    case "selecting":
      return state.hoveredSource
        ? { status: "selecting", mode: state.mode, hoveredSource: convertToIPCSourceInfo(state.hoveredSource) }
        : { status: "selecting", mode: state.mode };
    case "listening":
      return { status: "listening", mode: state.mode, selectedSource: convertToIPCSourceInfo(state.source) };
  }
}

/** The area record of the area windows' area, with the bounds of the display nearest its centre. */
export function toAreaSource(area: AreaSelectionBounds): AreaSelectionSource {
  const { x, y, width, height } = area;
  const centre = { x: x + width / 2, y: y + height / 2 };
  return {
    type: "area",
    id: area.screenId,
    name: `Area (${width}x${height})`,
    bounds: { x, y, width, height },
    screenBounds: { ...screen.getDisplayNearestPoint(centre).bounds },
    scaleFactor: area.scaleFactor,
  };
}

import { screen } from "electron";
import type { AreaSelectionSource } from "../../../shared/ipc";
import type { AreaSelectionBounds } from "../area-selection";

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

/*
 * Runs eight pairs of capture kind and source through the label, icon and availability helpers
 * from one table, so the three answers for a pair are checked together.
 */
import { describe, expect, it } from "vitest";
import type { SourceType } from "../../../shared/ipc";
import { getRecordIcon, getRecordLabel, isCaptureKindAvailable, type CaptureKind } from "./capture-choices";

describe("the record button and the capture kinds by source", () => {
  const rows: Array<[CaptureKind, SourceType, string, string, boolean]> = [
    ["video", "display", "Record video", "circle-filled", true],
    ["video", "window", "Record video", "circle-filled", true],
    ["video", "area", "Record video", "circle-filled", false],
    ["video", "device", "Record video", "circle-filled", false],
    ["clicks", "area", "Record area clicks", "maximize", true],
    ["clicks", "display", "Record clicks", "aperture", true],
    ["clicks", "window", "Record clicks", "aperture", true],
    ["clicks", "device", "Record clicks", "aperture", true],
  ];
  it.each(rows)("%s with %s: %s, icon %s, available %s", (kind, source, label, icon, available) => {
    expect(getRecordLabel(kind, source)).toBe(label);
    expect(getRecordIcon(kind, source)).toBe(icon);
    // This helper takes the source first, unlike the two above, so the arguments swap places;
    // video with area, for example, must give false.
    expect(isCaptureKindAvailable(source, kind)).toBe(available);
  });
});

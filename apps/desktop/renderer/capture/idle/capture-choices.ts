import type { IconName } from "@zelvora/mirova-ui";
import type { SourceType } from "../../../shared/ipc";

/** What a capture run produces: a screenshot per reported click, or a recording of the source without sound. */
export type CaptureKind = "clicks" | "video";

/** One row of the source-type control (a type, so that it passes as a segmented item). */
export type SourceTypeItem = {
  id: SourceType;
  name: string;
  icon: IconName;
};

/** The source-type control's rows, in the order shown. */
export const SOURCE_TYPE_ITEMS: readonly SourceTypeItem[] = Object.freeze([
  { id: "display", name: "Display", icon: "monitor" },
  { id: "window", name: "Window", icon: "app-window" },
  { id: "area", name: "Area", icon: "maximize" },
  { id: "device", name: "Device", icon: "smartphone" },
]);

/** The sources the page recorder can stream: an area or a phone window has no capture stream of its own. */
export const VIDEO_CAPABLE_SOURCES: readonly SourceType[] = Object.freeze(["window", "display"]);

export function isCaptureKindAvailable(source: SourceType, kind: CaptureKind): boolean {
  return kind === "clicks" || VIDEO_CAPABLE_SOURCES.includes(source);
}

/** Why the video choice is disabled for an area or a device. */
export const VIDEO_UNAVAILABLE_TOOLTIP = "Video isn't available for this source";

/** One choice of the "Capture type" radio group. */
export interface CaptureKindChoice {
  value: CaptureKind;
  label: string;
  subname: string;
  iconLeft: IconName;
}

export const CAPTURE_KIND_CHOICES: readonly CaptureKindChoice[] = Object.freeze([
  { value: "clicks", label: "Clicks", subname: "A screenshot each time you click", iconLeft: "aperture" },
  { value: "video", label: "Video", subname: "A recording of everything you do", iconLeft: "circle-filled" },
]);

export function getRecordLabel(kind: CaptureKind, source: SourceType): string {
  if (kind === "video") return "Record video";
  return source === "area" ? "Record area clicks" : "Record clicks";
}

export function getRecordIcon(kind: CaptureKind, source: SourceType): IconName {
  if (kind === "video") return "circle-filled";
  return source === "area" ? "maximize" : "aperture";
}

import { usePrimitivesEngine } from "../engine/primitives-engine";
import { BaseUiSegmentedControl } from "./base-ui-segmented-control";
import { LegacySegmentedControl } from "./legacy-segmented-control";
import { type SegmentedControlProps } from "./segmented-control-types";

/** Mutually exclusive choices on a track with a sliding pill; the current engine's twin. */
export function SegmentedControl(props: SegmentedControlProps) {
  return usePrimitivesEngine() === "base-ui" ? <BaseUiSegmentedControl {...props} /> : <LegacySegmentedControl {...props} />;
}

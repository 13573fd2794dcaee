import { usePrimitivesEngine } from "../engine/primitives-engine";
import { BaseUiCollapse } from "./base-ui-collapse";
import { type CollapseProps } from "./collapse-types";
import { LegacyCollapse } from "./legacy-collapse";

/** A controlled panel that opens and closes with an animated height; the current engine's twin. */
export function Collapse(props: CollapseProps) {
  return usePrimitivesEngine() === "base-ui" ? <BaseUiCollapse {...props} /> : <LegacyCollapse {...props} />;
}

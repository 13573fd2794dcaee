/*
 * Reads the current engine and passes all props unchanged to its twin; any value other than
 * "base-ui" gets the legacy one.
 */
import { usePrimitivesEngine } from "../engine/primitives-engine";
import { BaseUiSwitch } from "./base-ui-switch";
import { LegacySwitch } from "./legacy-switch";
import { type SwitchProps } from "./switch-types";

/** The on/off toggle: the current engine's twin. */
export function Switch(props: SwitchProps) {
  const engine = usePrimitivesEngine();
  // The twins are different component types, so switching engines remounts the switch and drops
  // uncontrolled state.
  return engine === "base-ui" ? <BaseUiSwitch {...props} /> : <LegacySwitch {...props} />;
}

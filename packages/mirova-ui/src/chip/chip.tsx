import { forwardRef } from "react";
import { usePrimitivesEngine } from "../engine/primitives-engine";
import { BaseUiChip } from "./base-ui-chip";
import { type ChipProps } from "./chip-types";
import { LegacyChip } from "./legacy-chip";

/** A small rounded label: static, clickable, a link or removable; the current engine's twin. */
export const Chip = forwardRef<HTMLElement, ChipProps>(function Chip(props, ref) {
  const Twin = usePrimitivesEngine() === "base-ui" ? BaseUiChip : LegacyChip;
  return <Twin ref={ref} {...props} />;
});

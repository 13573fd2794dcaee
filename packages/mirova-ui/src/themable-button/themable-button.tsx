/*
 * Chooses between two button implementations by the engine in context and forwards the props and
 * ref unchanged.
 */
import { forwardRef } from "react";
import { usePrimitivesEngine } from "../engine/primitives-engine";
import { BaseUiThemableButton } from "./base-ui-themable-button";
import { LegacyThemableButton } from "./legacy-themable-button";
import { type ThemableButtonProps } from "./themable-button-types";

/** The button of themed surfaces: the current engine's twin. */
export const ThemableButton = forwardRef<HTMLButtonElement, ThemableButtonProps>(function ThemableButton(props, ref) {
  // The twins are different component types, so changing engine remounts the button.
  const Twin = usePrimitivesEngine() === "base-ui" ? BaseUiThemableButton : LegacyThemableButton;
  return <Twin ref={ref} {...props} />;
});

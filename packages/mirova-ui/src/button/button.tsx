/*
 * Draws the button twin for the current engine and decides whether a tooltip goes around it. The
 * root class and the per-part classes travel to the twin as separate props.
 */
import { forwardRef } from "react";
import { usePrimitivesEngine } from "../engine/primitives-engine";
import { Tooltip } from "../tooltip/tooltip";
import { hasTooltipContent, resolveTooltipProps } from "../tooltip/tooltip-props";
import { BaseUiButton } from "./base-ui-button";
import { type ButtonPartClassNames, type ButtonProps } from "./button-types";
import { LegacyButton } from "./legacy-button";

/**
 * A string styles the root alone, while { root: "a", loader: "b" } gives root "a" and parts {
 * loader: "b" }.
 */
function splitClassName(className: ButtonProps["className"]): { root?: string; parts: Omit<ButtonPartClassNames, "root"> } {
  if (className === undefined) return { parts: {} };
  if (typeof className === "string") return { root: className, parts: {} };
  const { root, ...parts } = className;
  return { root, parts };
}

/** The design system's push button: the current engine's twin, wrapped in a tooltip when one has content. */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button({ tooltip, className, ...props }, ref) {
  const engine = usePrimitivesEngine();
  const { root, parts } = splitClassName(className);
  const Twin = engine === "base-ui" ? BaseUiButton : LegacyButton;
  const button = <Twin ref={ref} className={root} partClassNames={parts} {...props} />;
  if (tooltip === undefined) return button;
  // The tooltip's own children are dropped, because the button just built is the trigger.
  const { children: _trigger, ...tooltipProps } = resolveTooltipProps(tooltip);
  if (!hasTooltipContent(tooltipProps.content)) return button;
  return <Tooltip {...tooltipProps}>{button}</Tooltip>;
});

/*
 * Draws the themable button in one of two ways from one set of props. Without `render` it is a
 * native button holding the icon row; with `render` the caller's element takes its place, and
 * Radix's slot merges the props and ref onto it.
 */
import { Slot } from "radix-ui";
import { cloneElement, forwardRef, type ReactElement, type ReactNode } from "react";
import { cn } from "../cn/cn";
import { themableButtonContent } from "./themable-button-content";
import { type ThemableButtonProps } from "./themable-button-types";
import { themableButtonVariants } from "./themable-button-variants";

/** The themable button on a plain button, or the legacy slot around `render`; the caller's props win. */
export const LegacyThemableButton = forwardRef<HTMLButtonElement, ThemableButtonProps>(function LegacyThemableButton(
  { variant, size, iconLeft, iconRight, children, isLoading = false, isDisabled = false, render, className, "aria-label": ariaLabel, "data-test-id": testId, ...rest },
  ref,
) {
  // A loading button is also disabled, but only in its native form. A text child doubles as the
  // accessible name there, which keeps the name while the row is hidden under the spinner.
  const props = {
    className: cn(themableButtonVariants({ variant, size }), className),
    "aria-label": ariaLabel ?? (typeof children === "string" && render === undefined ? children : undefined),
    "data-test-id": testId,
    disabled: render === undefined ? isLoading || isDisabled : false,
    ...rest,
  };
  if (render === undefined) {
    return (
      <button ref={ref} type="button" {...props}>
        {themableButtonContent({ children, isLoading, iconLeft, iconRight })}
      </button>
    );
  }
  let child: ReactElement;
  // A function receives the children itself. An element keeps its own children when none are given
  // here; otherwise they are replaced.
  if (typeof render === "function") child = render({ children }, {});
  else if (children === undefined) child = render;
  else child = cloneElement(render as ReactElement<{ children?: ReactNode }>, undefined, children);
  return (
    <Slot.Root ref={ref} {...props}>
      {child}
    </Slot.Root>
  );
});

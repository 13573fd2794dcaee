import { mergeProps } from "@base-ui/react/merge-props";
import { useRender } from "@base-ui/react/use-render";
import { forwardRef } from "react";
import { cn } from "../cn/cn";
import { themableButtonContent } from "./themable-button-content";
import { type ThemableButtonProps } from "./themable-button-types";
import { themableButtonVariants } from "./themable-button-variants";

type EngineRender = NonNullable<useRender.Parameters<Record<string, never>, HTMLElement, undefined>["render"]>;

/** The themable button through the newer engine's render primitive; caller props merge by the engine's rules. */
export const BaseUiThemableButton = forwardRef<HTMLButtonElement, ThemableButtonProps>(function BaseUiThemableButton(
  { variant, size, iconLeft, iconRight, children, isLoading = false, isDisabled = false, render, className, "aria-label": ariaLabel, "data-test-id": testId, ...rest },
  ref,
) {
  const content = render === undefined ? themableButtonContent({ children, isLoading, iconLeft, iconRight }) : children;
  const own = {
    className: cn(themableButtonVariants({ variant, size }), className),
    "aria-label": ariaLabel ?? (typeof children === "string" ? children : undefined),
    "data-test-id": testId,
    disabled: render === undefined ? isLoading || isDisabled : false,
    children: content,
  };
  return useRender({
    // The engine calls a render function with the merged props and the state, as the props type describes.
    render: (render ?? <button type="button" />) as EngineRender,
    ref,
    props: mergeProps<"button">(own, rest),
  });
});

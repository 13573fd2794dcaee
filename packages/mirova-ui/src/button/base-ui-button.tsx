/*
 * Draws a button through Base UI's button primitive, with Motion's `motion.button` as the default
 * element. `useButtonParts` turns the label, icons and loading state into the content and a
 * minimum width; the component adds the variant classes, the combined disabled state and the
 * attributes. The remaining props are spread last, so a caller's `style` replaces the one holding
 * `minWidth` entirely. `disabled` is taken out of them beforehand, or it would override the
 * loading state.
 */
import { Button as BaseButton } from "@base-ui/react/button";
import { motion } from "motion/react";
import { forwardRef, type ReactElement } from "react";
import { cn } from "../cn/cn";
import { type ButtonTwinProps } from "./button-types";
import { baseUiButtonVariants } from "./button-variants";
import { useButtonParts } from "./use-button-parts";

type EngineRender = NonNullable<BaseButton.Props["render"]>;

/** The button on the newer engine's button primitive; a loading button stays focusable. */
export const BaseUiButton = forwardRef<HTMLButtonElement, ButtonTwinProps>(function BaseUiButton(
  {
    variant,
    colorScheme,
    size,
    iconLeft,
    iconRight,
    children,
    isLoading = false,
    isDisabled = false,
    loadingText,
    isActive,
    isContentAnimated,
    isSizeAnimated,
    render,
    nativeButton,
    className,
    partClassNames,
    disabled: composedDisabled,
    "aria-label": ariaLabel,
    "data-test-id": testId,
    ...rest
  },
  ref,
) {
  const { minWidth, content } = useButtonParts({
    children,
    iconLeft,
    iconRight,
    size,
    variant,
    colorScheme,
    isLoading,
    isDisabled,
    loadingText,
    isContentAnimated,
    isSizeAnimated,
    partClassNames,
  });
  // A render function is not an element, so it is passed on as it is below and this fallback goes
  // unused.
  const element: ReactElement = isValidRender(render) ? render : <motion.button />;
  return (
    <BaseButton
      ref={ref}
      className={cn(baseUiButtonVariants({ variant, colorScheme, size }), className)}
      style={{ minWidth }}
      disabled={isDisabled || isLoading || composedDisabled === true}
      focusableWhenDisabled={isLoading}
      data-active={isActive === undefined ? undefined : String(isActive)}
      aria-label={ariaLabel ?? (typeof children === "string" ? children : undefined)}
      data-test-id={testId}
      // The engine calls a render function with its own props and state, the same two arguments the legacy twin passes.
      render={(typeof render === "function" ? render : element) as EngineRender}
      nativeButton={nativeButton}
      {...rest}
    >
      {content}
    </BaseButton>
  );
});

/**
 * Once undefined and a function are excluded, the prop's type leaves only an element, so no
 * further runtime check is made.
 */
function isValidRender(render: ButtonTwinProps["render"]): render is ReactElement {
  return render !== undefined && typeof render !== "function";
}

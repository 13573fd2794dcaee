import { motion } from "motion/react";
import { Slot } from "radix-ui";
import { cloneElement, forwardRef, isValidElement, type ReactElement, type ReactNode } from "react";
import { cn } from "../cn/cn";
import { type ButtonRenderProps, type ButtonTwinProps } from "./button-types";
import { buttonVariants } from "./button-variants";
import { useButtonParts } from "./use-button-parts";

/** The button on a plain animated button element, or on the legacy engine's slot around `render`. */
export const LegacyButton = forwardRef<HTMLButtonElement, ButtonTwinProps>(function LegacyButton(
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
    // The legacy engine has no notion of a non-native render element.
    nativeButton: _nativeButton,
    className,
    partClassNames,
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
  const disabled = isDisabled || isLoading;
  // The caller's attributes come last, so a caller's `disabled` or `style` replaces the computed one.
  const rootProps = {
    className: cn(buttonVariants({ variant, colorScheme, size }), className),
    style: { minWidth },
    disabled,
    "data-disabled": disabled ? "" : undefined,
    "data-active": isActive === undefined ? undefined : String(isActive),
    "aria-label": ariaLabel ?? (typeof children === "string" ? children : undefined),
    "data-test-id": testId,
    ...rest,
  };

  if (typeof render === "function") {
    const renderProps: ButtonRenderProps = { ...rootProps, ref, children: content };
    return render(renderProps, { disabled: rootProps.disabled ?? false });
  }
  if (isValidElement(render)) {
    return (
      <Slot.Root ref={ref} {...rootProps}>
        {cloneElement(render as ReactElement<{ children?: ReactNode }>, undefined, content)}
      </Slot.Root>
    );
  }
  return (
    // The motion element's own handler types differ from the DOM's; the attributes are the DOM's.
    <motion.button ref={ref} {...(rootProps as object)}>
      {content}
    </motion.button>
  );
});

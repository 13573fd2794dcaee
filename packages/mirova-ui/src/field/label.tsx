import { type LabelHTMLAttributes, type MouseEvent, type ReactNode, useMemo } from "react";
import { cn } from "../cn/cn";
import { Icon } from "../icon/icon";
import { Tooltip } from "../tooltip/tooltip";
import { resolveTooltipProps, type TooltipProps } from "../tooltip/tooltip-props";
import { auxiliaryLabelVariants, labelTooltipTriggerVariants, labelVariants, type ThemeVariant } from "./field-variants";
import { hasVisibleText } from "./visible-text";

export interface LabelProps extends Omit<LabelHTMLAttributes<HTMLLabelElement>, "children"> {
  children?: ReactNode;
  tooltip?: ReactNode | TooltipProps;
  isRequired?: boolean;
  isOptional?: boolean;
  /** Dimmed, and no required or optional mark. */
  isDisabled?: boolean;
  variant?: ThemeVariant;
  "data-test-id"?: string;
  [dataAttribute: `data-${string}`]: string | undefined;
}

/** Presses on these inside a caption belong to them, not to the caption. */
const INNER_CONTROLS = "button, input, select, textarea";
const REQUIRED_TEXT = "Required";

function RequiredMark({ variant }: { variant: ThemeVariant }) {
  if (variant === "themable") {
    // The control's own required attribute tells assistive technology; the badge is for the eye.
    return (
      <span
        aria-hidden="true"
        title={REQUIRED_TEXT}
        data-slot="required-mark"
        className="inline-flex size-2.5 items-center justify-center rounded-full bg-kt-button-bg text-kt-button-text"
      >
        <Icon name="asterisk" size="xs" className="size-2.5" />
      </span>
    );
  }
  return (
    <Tooltip content={REQUIRED_TEXT}>
      <span data-slot="required-mark" className="inline-flex text-blue-500">
        <Icon name="asterisk" size="xs" aria-label={REQUIRED_TEXT} />
      </span>
    </Tooltip>
  );
}

/** A control's caption with its tooltip and required or optional mark; nothing when it holds no visible text. */
export function Label({
  children,
  htmlFor,
  tooltip,
  isRequired = false,
  isOptional = false,
  isDisabled = false,
  variant = "default",
  className,
  onMouseDown,
  ...rest
}: LabelProps) {
  const visible = useMemo(() => hasVisibleText(children), [children]);
  if (!visible) return null;

  const handleMouseDown = (event: MouseEvent<HTMLLabelElement>) => {
    const inner = event.target instanceof Element ? event.target.closest(INNER_CONTROLS) : null;
    if (inner && event.currentTarget.contains(inner)) return;
    onMouseDown?.(event);
    // A second press of a multi-click would select the caption's text.
    if (!event.defaultPrevented && event.detail > 1) event.preventDefault();
  };

  const caption =
    tooltip === undefined ? (
      children
    ) : (
      <Tooltip {...resolveTooltipProps(tooltip)}>
        <span className={labelTooltipTriggerVariants({ variant })}>{children}</span>
      </Tooltip>
    );
  let mark: ReactNode = null;
  if (!isDisabled && isRequired) mark = <RequiredMark variant={variant} />;
  else if (!isDisabled && isOptional) mark = <span className={auxiliaryLabelVariants({ variant })}>optional</span>;

  return (
    <label
      htmlFor={htmlFor}
      className={cn(labelVariants({ variant, hasControl: htmlFor !== undefined, isDisabled }), className)}
      onMouseDown={handleMouseDown}
      {...rest}
    >
      {caption}
      {mark}
    </label>
  );
}

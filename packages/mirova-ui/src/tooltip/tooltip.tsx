import { forwardRef, type ReactElement } from "react";
import { usePrimitivesEngine } from "../engine/primitives-engine";
import { Icon } from "../icon/icon";
import { BaseUiTooltip } from "./base-ui-tooltip";
import { RadixTooltip } from "./radix-tooltip";
import { type TooltipProps } from "./tooltip-props";
import { useTooltipProviderDefaults } from "./tooltip-provider";

/** The newer engine's trigger when none is given: a focusable info mark named by the text. */
export function tooltipDefaultTrigger(text: string): ReactElement {
  return <DefaultTooltipTrigger label={text} />;
}

const DefaultTooltipTrigger = forwardRef<HTMLButtonElement, { label: string }>(function DefaultTooltipTrigger(
  { label, ...engineProps },
  ref,
) {
  return (
    <button
      type="button"
      {...engineProps}
      ref={ref}
      aria-label={label}
      className="inline-flex cursor-help items-center text-gray-500"
    >
      <Icon name="info" size="sm" />
    </button>
  );
});

/** Names the default trigger when the content is no text (an empty text names nothing). */
const DEFAULT_TRIGGER_LABEL = "More information";

/** Renders the tooltip twin of the current engine. */
export function Tooltip(props: TooltipProps) {
  const engine = usePrimitivesEngine();
  const defaults = useTooltipProviderDefaults();
  // A tooltip's own false beats the provider's true.
  const disableHoverablePopup = props.disableHoverablePopup ?? props.disableHoverableContent ?? defaults.disableHoverablePopup;

  if (engine === "base-ui") {
    const children =
      props.children ?? tooltipDefaultTrigger(typeof props.content === "string" && props.content !== "" ? props.content : DEFAULT_TRIGGER_LABEL);
    return <BaseUiTooltip {...props} disableHoverablePopup={disableHoverablePopup}>{children}</BaseUiTooltip>;
  }
  const children = props.children ?? <Icon name="info" className="cursor-help text-gray-500" />;
  return <RadixTooltip {...props} disableHoverablePopup={disableHoverablePopup}>{children}</RadixTooltip>;
}

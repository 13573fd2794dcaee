import { Tooltip as RadixTooltipPrimitive } from "radix-ui";
import { type FocusEvent, type RefCallback } from "react";
import { cn } from "../cn/cn";
import { POPUP_WRAPPER_ATTRIBUTE, usePopupPortal } from "../popup/popup-context";
import { TooltipArrowShape } from "./tooltip-arrow-shape";
import { TooltipPopupBody } from "./tooltip-popup-body";
import { hasTooltipContent, TOOLTIP_DEFAULTS, type TooltipOpenChangeDetails, type TooltipProps } from "./tooltip-props";
import { radixTooltipAnimationClassName, tooltipArrowVariants, tooltipVariants } from "./tooltip-variants";

/** The legacy engine reports no reason for its changes. */
const LEGACY_CHANGE_DETAILS: TooltipOpenChangeDetails = Object.freeze({ reason: "none" });

// Focus never reaches the trigger: this twin opens on hover only.
const stopFocus = (event: FocusEvent) => event.stopPropagation();

/**
 * The legacy engine renders its positioned wrapper itself and takes no
 * attributes for it, so the mark is put on the content's parent.
 */
const markPopupWrapper: RefCallback<HTMLDivElement> = (node) => {
  node?.parentElement?.setAttribute(POPUP_WRAPPER_ATTRIBUTE, "");
};

/** The tooltip on the legacy engine. */
export function RadixTooltip({
  children,
  content,
  title,
  side = TOOLTIP_DEFAULTS.side,
  align = TOOLTIP_DEFAULTS.align,
  offset = TOOLTIP_DEFAULTS.offset,
  appearance = TOOLTIP_DEFAULTS.appearance,
  delayDuration = TOOLTIP_DEFAULTS.delayDuration,
  withArrow = false,
  open,
  defaultOpen,
  onOpenChange,
  disableHoverablePopup,
  styles,
  className,
  "data-test-id": testId,
}: TooltipProps) {
  const { container } = usePopupPortal();
  return (
    <RadixTooltipPrimitive.Root
      delayDuration={delayDuration}
      open={open}
      defaultOpen={defaultOpen}
      disableHoverableContent={disableHoverablePopup}
      onOpenChange={(next) => onOpenChange?.(next, LEGACY_CHANGE_DETAILS)}
    >
      {/* Inline, not the "contents" class, which names the themed dialog surface. */}
      <span style={{ display: "contents" }} onFocusCapture={stopFocus}>
        <RadixTooltipPrimitive.Trigger asChild style={styles?.trigger}>
          {children}
        </RadixTooltipPrimitive.Trigger>
      </span>
      {hasTooltipContent(content) && (
        <RadixTooltipPrimitive.Portal container={container}>
          <RadixTooltipPrimitive.Content
            ref={markPopupWrapper}
            side={side}
            sideOffset={offset}
            align={align}
            className={cn(
              tooltipVariants({ appearance, isRichContent: typeof content !== "string" }),
              radixTooltipAnimationClassName,
              className,
            )}
            style={styles?.content}
            data-test-id={testId}
          >
            <TooltipPopupBody title={title} content={content} appearance={appearance} />
            {withArrow && (
              <RadixTooltipPrimitive.Arrow asChild width={12} height={6}>
                {/* One pixel into the popup, so its border does not show between the two. */}
                <TooltipArrowShape className={cn(tooltipArrowVariants({ appearance }), "-translate-y-px")} />
              </RadixTooltipPrimitive.Arrow>
            )}
          </RadixTooltipPrimitive.Content>
        </RadixTooltipPrimitive.Portal>
      )}
    </RadixTooltipPrimitive.Root>
  );
}

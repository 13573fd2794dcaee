/*
 * Adapts the shared tooltip props to the Base UI tooltip. The open state is the caller's when open
 * is given and the component's own otherwise, and either way the root receives a definite value.
 * Requests to open or close pass through one handler, which turns away focus that did not follow a
 * navigation key before it touches state or tells the caller.
 */
import { Tooltip as BaseTooltip } from "@base-ui/react/tooltip";
import { Fragment, isValidElement, type ReactElement, useEffect, useState } from "react";
import { cn } from "../cn/cn";
import { popupWrapperProps, usePopupPortal } from "../popup/popup-context";
import { focusFollowedNavigationKey, trackNavigationKeys } from "./navigation-keys";
import { TooltipArrowShape } from "./tooltip-arrow-shape";
import { TooltipPopupBody } from "./tooltip-popup-body";
import { hasTooltipContent, TOOLTIP_DEFAULTS, type TooltipProps } from "./tooltip-props";
import {
  baseUiTooltipAnimationClassName,
  baseUiTooltipArrowClassName,
  tooltipArrowVariants,
  tooltipVariants,
} from "./tooltip-variants";

/** The arrow's height: the legacy engine keeps the gap between its tip and the trigger, so this twin does too. */
const ARROW_HEIGHT = 6;

/** The engine's name for an opening caused by focus on the trigger. */
const FOCUS_OPEN_REASON = "trigger-focus";

/** The tooltip on the newer engine: opens on hover and on focus that follows keyboard navigation. */
export function BaseUiTooltip({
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
  defaultOpen = false,
  onOpenChange,
  disableHoverablePopup,
  styles,
  className,
  "data-test-id": testId,
}: TooltipProps) {
  const { container } = usePopupPortal();
  // The tracker returns its own stop function, which React runs as the effect's cleanup, so each
  // mounted tooltip holds one watch and gives it back on unmount.
  useEffect(() => trackNavigationKeys(), []);
  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  const isOpen = open ?? ownOpen;

  // The trigger needs a single element to render as and attach props to. Text, several children or
  // a fragment cannot serve, so they are wrapped in a span.
  const trigger: ReactElement =
    isValidElement(children) && children.type !== Fragment ? children : <span>{children}</span>;

  // Without content the root and trigger are still rendered, but no popup is. With an arrow, its
  // height is added to the gap: an offset of 4 becomes 10.
  return (
    <BaseTooltip.Root
      open={isOpen}
      disableHoverablePopup={disableHoverablePopup}
      onOpenChange={(next, details) => {
        // A click focuses the trigger too: only focus reached by the keyboard may open it.
        if (next && details.reason === FOCUS_OPEN_REASON && !focusFollowedNavigationKey()) {
          // Cancelling tells the engine to drop the change, and returning here keeps onOpenChange
          // from reporting an opening that did not happen.
          details.cancel();
          return;
        }
        // A controlled tooltip leaves its own state alone and waits for the caller to pass a new
        // open value.
        if (open === undefined) setOwnOpen(next);
        onOpenChange?.(next, details);
      }}
    >
      <BaseTooltip.Trigger render={trigger} delay={delayDuration} style={styles?.trigger} />
      {hasTooltipContent(content) && (
        <BaseTooltip.Portal container={container}>
          <BaseTooltip.Positioner
            {...popupWrapperProps}
            className="z-9999"
            positionMethod="fixed"
            side={side}
            align={align}
            sideOffset={withArrow ? offset + ARROW_HEIGHT : offset}
          >
            <BaseTooltip.Popup
              role="tooltip"
              className={cn(
                tooltipVariants({ appearance, isRichContent: typeof content !== "string" }),
                baseUiTooltipAnimationClassName,
                className,
              )}
              style={styles?.content}
              data-test-id={testId}
            >
              <TooltipPopupBody title={title} content={content} appearance={appearance} />
              {withArrow && (
                <BaseTooltip.Arrow className={baseUiTooltipArrowClassName}>
                  <TooltipArrowShape className={tooltipArrowVariants({ appearance })} />
                </BaseTooltip.Arrow>
              )}
            </BaseTooltip.Popup>
          </BaseTooltip.Positioner>
        </BaseTooltip.Portal>
      )}
    </BaseTooltip.Root>
  );
}

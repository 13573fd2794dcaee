/*
 * Draws the shared animated panel, with a copy of the trigger before it when one is given;
 * `isOpen` is only read here, so nothing moves until the caller passes a new value.
 */
import { cloneElement, type MouseEvent } from "react";
import { CollapsePanel } from "./collapse-panel";
import { type CollapseProps } from "./collapse-types";

/** The collapse on plain elements: a given trigger is copied with its expanded state and the toggle request. */
export function LegacyCollapse({
  isOpen,
  children,
  className,
  motionKey,
  allowOverflowWhenOpen,
  withTriggerSpacing,
  trigger,
  onOpenChange,
  "data-test-id": testId,
  ...rest
}: CollapseProps) {
  const panel = (
    <CollapsePanel
      isOpen={isOpen}
      className={className}
      motionKey={motionKey}
      allowOverflowWhenOpen={allowOverflowWhenOpen}
      withTriggerSpacing={withTriggerSpacing}
      panelProps={{ ...rest, "data-test-id": testId }}
    >
      {children}
    </CollapsePanel>
  );
  if (trigger === undefined) return panel;
  return (
    <>
      {cloneElement(trigger, {
        "aria-expanded": isOpen,
        onClick: (event: MouseEvent<HTMLElement>) => {
          // `cloneElement` replaces `onClick`, so the trigger's own handler is called by hand,
          // before the request; a closed panel then asks for true.
          trigger.props.onClick?.(event);
          onOpenChange?.(!isOpen);
        },
      } as Record<string, unknown>)}
      {panel}
    </>
  );
}

/*
 * Draws a chip from the parts useChipParts prepares, through one of two routes: the headless
 * button for a clickable chip, or useRender for links, custom elements and static chips. Either
 * result may then be wrapped in a tooltip.
 */
import { Button as BaseButton } from "@base-ui/react/button";
import { mergeProps } from "@base-ui/react/merge-props";
import { useRender } from "@base-ui/react/use-render";
import { forwardRef, type ReactElement } from "react";
import { Tooltip } from "../tooltip/tooltip";
import { type ChipProps } from "./chip-types";
import { useChipParts } from "./use-chip-parts";

type EngineRender = NonNullable<useRender.Parameters<Record<string, unknown>, HTMLElement, undefined>["render"]>;

/** The chip on the newer engine: its headless button when clickable, its render operation otherwise. */
export const BaseUiChip = forwardRef<HTMLElement, ChipProps>(function BaseUiChip(chipProps, ref) {
  const { render, href, children, chipContent, tooltipProps, sharedProps, props, isInteractive } = useChipParts(chipProps, "base-ui");
  // A chip with an href stays an anchor even when it is interactive.
  const isButton = render === undefined && href === undefined && isInteractive;
  const element: ReactElement = href !== undefined ? <a href={href} /> : <div />;
  const merged = mergeProps(sharedProps, props) as Record<string, unknown>;
  // Hooks must run on every render, so this call is unconditional and enabled switches it off when
  // the button route is taken.
  const drawn = useRender({
    render: (render ?? element) as EngineRender,
    ref,
    props: { ...merged, children: render === undefined ? chipContent : children },
    enabled: !isButton,
  });
  const chip = isButton ? (
    <BaseButton ref={ref} render={<div />} nativeButton={false} {...merged}>
      {chipContent}
    </BaseButton>
  ) : (
    drawn
  );
  return tooltipProps === undefined ? chip : <Tooltip {...tooltipProps}>{chip}</Tooltip>;
});

/*
 * Draws the chip without the newer engine: the shared hook works out content and attributes, and
 * this twin only picks the element, with `render` going before `href` and a div as the fallback.
 */
import { Slot } from "radix-ui";
import { forwardRef, type Ref } from "react";
import { Tooltip } from "../tooltip/tooltip";
import { type ChipProps } from "./chip-types";
import { renderSlotChild } from "./render-slot-child";
import { useChipParts } from "./use-chip-parts";

/** The chip on plain elements, or on the legacy engine's slot around `render`; the caller's attributes win. */
export const LegacyChip = forwardRef<HTMLElement, ChipProps>(function LegacyChip(chipProps, ref) {
  const { render, href, children, chipContent, tooltipProps, sharedProps, props } = useChipParts(chipProps, "legacy");
  // Spread second, so a caller's `role` or `onKeyDown` replaces the one set by the hook;
  // `className` and `onClick` never reach `props`, as the hook takes them out.
  const attributes = { ...sharedProps, ...props };
  let chip;
  if (render !== undefined) {
    chip = (
      <Slot.Root ref={ref} {...attributes}>
        {renderSlotChild(render, children)}
      </Slot.Root>
    );
  } else if (href !== undefined) {
    chip = (
      <a ref={ref as Ref<HTMLAnchorElement>} href={href} {...attributes}>
        {chipContent}
      </a>
    );
  } else {
    chip = (
      <div ref={ref as Ref<HTMLDivElement>} {...attributes}>
        {chipContent}
      </div>
    );
  }
  return tooltipProps === undefined ? chip : <Tooltip {...tooltipProps}>{chip}</Tooltip>;
});

import { forwardRef, type SVGProps } from "react";

/**
 * A 12 × 6 arrow pointing down: white, its two edges and the dip between them
 * stroked, the top edge left open so it joins the popup's border.
 */
export const PopoverArrowShape = forwardRef<SVGSVGElement, SVGProps<SVGSVGElement>>(function PopoverArrowShape({ className, ...props }, ref) {
  return (
    // The legacy engine's arrow lends its own size and view box to its child: ours are set last.
    <svg ref={ref} {...props} width="12" height="6" viewBox="0 0 12 6" preserveAspectRatio="xMidYMid meet" overflow="visible" aria-hidden="true" className={className}>
      <path d="M0 0 L5 5 Q6 5.75 7 5 L12 0 Z" className="fill-white" />
      <path d="M0 0 L5 5 Q6 5.75 7 5 L12 0" fill="none" className="stroke-gray-200" />
    </svg>
  );
});

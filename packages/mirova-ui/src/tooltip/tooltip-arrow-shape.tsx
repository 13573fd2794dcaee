import { forwardRef, type SVGProps } from "react";

/** A 12 × 6 triangle with its base on the popup's edge and a softened apex. */
export const TooltipArrowShape = forwardRef<SVGSVGElement, SVGProps<SVGSVGElement>>(function TooltipArrowShape(props, ref) {
  return (
    <svg ref={ref} width="12" height="6" viewBox="0 0 12 6" aria-hidden="true" {...props}>
      <path d="M0 0 L4.94 5.06 Q6 6 7.06 5.06 L12 0 Z" />
    </svg>
  );
});

import { type ReactNode } from "react";
import { type TooltipAppearance } from "./tooltip-props";
import { tooltipTitleVariants } from "./tooltip-variants";

/** The heading line (when given) and the content, shared by both twins' popups. */
export function TooltipPopupBody({
  title,
  content,
  appearance,
}: {
  title: ReactNode;
  content: ReactNode;
  appearance: TooltipAppearance;
}) {
  return (
    <>
      {title !== undefined && title !== null && title !== "" && (
        <p className={tooltipTitleVariants({ appearance })} data-slot="tooltip-title">
          {title}
        </p>
      )}
      {content}
    </>
  );
}

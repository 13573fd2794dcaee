import { useState, type ReactNode } from "react";
import { cn } from "@zelvora/mirova-ui";

const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/**
 * A block whose one row grows to its content's height when opened and shrinks back when closed. The content is
 * made when it opens, stays while it closes, and goes when the block's own closing transition ends.
 */
export function CollapsibleBody({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  const [prefersReducedMotion] = useState(() => window.matchMedia(REDUCED_MOTION_QUERY).matches);
  const [hasContent, setHasContent] = useState(isOpen);
  // Following the prop during render: opening makes the content at once; without motion closing ends at once.
  if (isOpen && !hasContent) setHasContent(true);
  if (!isOpen && hasContent && prefersReducedMotion) setHasContent(false);
  return (
    <div
      data-open={isOpen ? "" : undefined}
      className={cn("grid overflow-hidden", !prefersReducedMotion && "transition-[grid-template-rows] duration-240 ease-in-out")}
      style={{ gridTemplateRows: isOpen ? "1fr" : "0fr" }}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && !isOpen) setHasContent(false);
      }}
    >
      <div className="min-h-0 overflow-hidden">{hasContent ? children : null}</div>
    </div>
  );
}

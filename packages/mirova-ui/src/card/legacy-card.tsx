/*
 * Draws the card as a div and, when interactive, adds the role, tab stop and Enter handling a
 * native button would bring.
 */
import { forwardRef, type KeyboardEvent } from "react";
import { cn } from "../cn/cn";
import { type CardProps } from "./card-types";
import { cardVariants } from "./card-variants";

/** The card on a plain block; an interactive one answers Enter when it has a click handler. */
export const LegacyCard = forwardRef<HTMLDivElement, CardProps>(function LegacyCard(
  { variant, isInteractive = false, onClick, onKeyDown, children, className, style, id, "data-test-id": testId, ...rest },
  ref,
) {
  const interactiveProps = isInteractive
    ? {
        role: "button",
        tabIndex: 0,
        onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
          onKeyDown?.(event);
          // The caller's handler has already run here, whatever the key.
          if (event.key !== "Enter" || onClick === undefined) return;
          event.preventDefault();
          // Dispatches a real click, so onClick receives a mouse event as its type promises.
          event.currentTarget.click();
        },
      }
    : { onKeyDown };
  // The remaining props come last, so a caller's role or tabIndex replaces the interactive one.
  return (
    <div
      ref={ref}
      data-test-id={testId}
      id={id}
      className={cn(cardVariants({ variant, isInteractive }), className)}
      style={style}
      onClick={onClick}
      {...interactiveProps}
      {...rest}
    >
      {children}
    </div>
  );
});

import { Button as BaseButton } from "@base-ui/react/button";
import { forwardRef } from "react";
import { cn } from "../cn/cn";
import { type CardProps } from "./card-types";
import { cardVariants } from "./card-variants";

/** The card on the newer engine: an interactive card is its headless button drawn as a block. */
export const BaseUiCard = forwardRef<HTMLDivElement, CardProps>(function BaseUiCard(
  { variant, isInteractive = false, onClick, onKeyDown, children, className, style, id, "data-test-id": testId, ...rest },
  ref,
) {
  const classes = cn(cardVariants({ variant, isInteractive }), className);
  if (isInteractive) {
    return (
      <BaseButton
        // Drawn as a block, so the handlers' events come from the div the caller typed them for.
        {...({ ...rest, onClick, onKeyDown } as Record<string, unknown>)}
        ref={ref}
        render={<div />}
        nativeButton={false}
        data-test-id={testId}
        id={id}
        className={classes}
        style={style}
      >
        {children}
      </BaseButton>
    );
  }
  return (
    <div ref={ref} data-test-id={testId} id={id} className={classes} style={style} onClick={onClick} onKeyDown={onKeyDown} {...rest}>
      {children}
    </div>
  );
});

import { Button as BaseButton } from "@base-ui/react/button";
import { AnimatePresence, motion, type TargetAndTransition, type Transition } from "motion/react";
import { type KeyboardEvent, type MouseEvent } from "react";
import { usePrefersReducedMotion } from "../button/use-prefers-reduced-motion";
import { cn } from "../cn/cn";
import { ChipIcon } from "./chip-icon";
import { CHIP_ICON_SIZES, type ChipSize } from "./chip-variants";

/** The name the left icon shows while it offers removal. */
export const REMOVE_ICON_NAME = "x";
export const REMOVE_CHIP_LABEL = "Remove chip";

const HIDDEN: TargetAndTransition = { opacity: 0, filter: "blur(1px)" };
const SHOWN: TargetAndTransition = { opacity: 1, filter: "blur(0px)" };
const CROSS_FADE: Transition = { duration: 0.15, ease: "linear" };

export type ChipEngine = "base-ui" | "legacy";

export interface ChipLeftIconProps {
  name: string;
  size: ChipSize;
  engine: ChipEngine;
  /** Present with icon remove: the wrapper becomes the remove control. */
  onRemove?: () => void;
  onHoverChange: (isOver: boolean) => void;
}

const isActivationKey = (key: string) => key === "Enter" || key === " ";

/** The named left icon: a cross-fade between names, inside the remove control when the chip has one. */
export function ChipLeftIcon({ name, size, engine, onRemove, onHoverChange }: ChipLeftIconProps) {
  const reduceMotion = usePrefersReducedMotion();
  const box = (
    <span className={cn("relative shrink-0", CHIP_ICON_SIZES[size].className)}>
      <AnimatePresence initial={false}>
        <motion.span
          key={name}
          className="absolute inset-0 flex items-center justify-center"
          initial={HIDDEN}
          animate={SHOWN}
          exit={HIDDEN}
          transition={reduceMotion ? { duration: 0 } : CROSS_FADE}
        >
          <ChipIcon name={name} size={size} />
        </motion.span>
      </AnimatePresence>
    </span>
  );
  const wrapperClassName = "inline-flex items-center justify-center leading-none";
  if (onRemove === undefined) return <span className={wrapperClassName}>{box}</span>;

  const remove = (event: MouseEvent<HTMLElement>) => {
    // A link chip must not navigate and the chip's own click must not run.
    event.preventDefault();
    event.stopPropagation();
    onRemove();
  };
  const hoverProps = {
    onPointerEnter: () => onHoverChange(true),
    onPointerLeave: () => onHoverChange(false),
  };
  const controlClassName = cn(wrapperClassName, "cursor-pointer");
  if (engine === "base-ui") {
    return (
      <BaseButton
        render={<span />}
        nativeButton={false}
        aria-label={REMOVE_CHIP_LABEL}
        className={controlClassName}
        onClick={remove}
        // Activation is the primitive's; the keys only must not reach the chip.
        onKeyDown={(event: KeyboardEvent<HTMLElement>) => isActivationKey(event.key) && event.stopPropagation()}
        onKeyUp={(event: KeyboardEvent<HTMLElement>) => isActivationKey(event.key) && event.stopPropagation()}
        {...hoverProps}
      >
        {box}
      </BaseButton>
    );
  }
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={REMOVE_CHIP_LABEL}
      className={controlClassName}
      onClick={remove}
      onKeyDown={(event) => {
        if (!isActivationKey(event.key)) return;
        event.preventDefault();
        event.stopPropagation();
        onRemove();
      }}
      {...hoverProps}
    >
      {box}
    </span>
  );
}

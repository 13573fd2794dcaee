import { AnimatePresence, motion, type TargetAndTransition } from "motion/react";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { cn } from "../cn/cn";
import { Icon, ICON_SPIN_CLASS, type ComponentSize } from "../icon/icon";
import { ButtonContent } from "./button-content";
import { type ButtonColorScheme, type ButtonIcon, type ButtonPartClassNames, type ButtonVariant } from "./button-types";
import { contentWrapperVariants } from "./button-variants";
import { getStringFromChildrenProp } from "./children-text";
import { usePrefersReducedMotion } from "./use-prefers-reduced-motion";

export type ButtonIconSide = "none" | "left" | "right" | "both";

export interface ButtonPartsInput {
  children?: ReactNode;
  iconLeft?: ButtonIcon;
  iconRight?: ButtonIcon;
  size?: ComponentSize;
  variant?: ButtonVariant;
  colorScheme?: ButtonColorScheme;
  isLoading?: boolean;
  isDisabled?: boolean;
  loadingText?: ReactNode;
  isContentAnimated?: boolean;
  isSizeAnimated?: boolean;
  partClassNames?: Omit<ButtonPartClassNames, "root">;
}

export interface ButtonParts {
  /** "<n>px" once measured while the width is animated; otherwise undefined. */
  minWidth: string | undefined;
  /** The visible layer and the measuring copy. */
  content: ReactNode;
}

/** Each layer's enter and leave, in seconds. */
const LAYER_DURATION_S = 0.15;
const HIDDEN: TargetAndTransition = { opacity: 0, scale: 0.96, filter: "blur(2px)" };
const SHOWN: TargetAndTransition = { opacity: 1, scale: 1, filter: "blur(0px)" };
/** Reduced motion: a pure fade. */
const HIDDEN_STILL: TargetAndTransition = { opacity: 0, scale: 1, filter: "blur(0px)" };
/** When a button's computed border width cannot be read. */
const FALLBACK_BORDER_PX = 1;
const LOADER_KEY = "loader";

export function iconSideOf(iconLeft: ButtonIcon | undefined, iconRight: ButtonIcon | undefined): ButtonIconSide {
  if (iconLeft !== undefined && iconRight !== undefined) return "both";
  if (iconLeft !== undefined) return "left";
  return iconRight !== undefined ? "right" : "none";
}

function iconKey(icon: ButtonIcon | undefined): string {
  if (icon === undefined) return "";
  return typeof icon === "string" ? icon : "node";
}

/** The button's border, read as the theme sets it; a zero or unreadable value counts as missing. */
function borderWidthOf(button: Element): number {
  const style = getComputedStyle(button);
  const token = parseFloat(style.getPropertyValue("--zv-border-width"));
  if (token > 0) return token;
  const left = parseFloat(style.borderLeftWidth);
  return left > 0 ? left : FALLBACK_BORDER_PX;
}

/** The layers, the measuring copy and the measured minimum width that both button twins draw. */
export function useButtonParts({
  children,
  iconLeft,
  iconRight,
  size = "md",
  variant = "solid",
  colorScheme = "gray",
  isLoading = false,
  loadingText,
  isContentAnimated = true,
  isSizeAnimated = true,
  partClassNames = {},
}: ButtonPartsInput): ButtonParts {
  const reduceMotion = usePrefersReducedMotion();
  const copyRef = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const iconSide = iconSideOf(iconLeft, iconRight);

  // Only what changes the copy's width: a variant or colour change cross-fades without measuring.
  useLayoutEffect(() => {
    const copy = copyRef.current;
    const button = copy?.parentElement;
    if (!isSizeAnimated || !copy || !button) return;
    // Rounded up, so the minimum never falls below the copy's fractional width.
    const next = Math.ceil(copy.getBoundingClientRect().width + 2 * borderWidthOf(button));
    // Layout is only known after commit; an unchanged width stores nothing, so no new display follows.
    setMeasured((previous) => (previous === next ? previous : next));
  }, [children, iconLeft, iconRight, size, isSizeAnimated]);

  const contentKey = [getStringFromChildrenProp(children), iconKey(iconLeft), iconKey(iconRight), variant, colorScheme, size].join("-");
  const wrapperClassName = cn(contentWrapperVariants({ size, iconSide }), partClassNames.contentWrapper);
  const body = (
    <ButtonContent
      iconLeft={iconLeft}
      iconRight={iconRight}
      size={size}
      variant={variant}
      colorScheme={colorScheme}
      iconLeftClassName={partClassNames.iconLeft}
      iconRightClassName={partClassNames.iconRight}
    >
      {children}
    </ButtonContent>
  );
  const hidden = reduceMotion ? HIDDEN_STILL : HIDDEN;
  const layerMotion = { initial: hidden, animate: SHOWN, exit: hidden, transition: { duration: LAYER_DURATION_S } };

  const content = (
    <>
      <AnimatePresence mode="wait" initial={false}>
        {isLoading ? (
          <motion.span
            key={LOADER_KEY}
            data-slot="loader"
            className={cn("absolute inset-0 flex items-center justify-center", partClassNames.loader)}
            {...layerMotion}
          >
            <Icon name="loader" size={size} className={ICON_SPIN_CLASS} />
            {loadingText !== undefined && <span className="ml-2">{loadingText}</span>}
          </motion.span>
        ) : (
          <motion.span
            key={isContentAnimated ? `content-${contentKey}` : "content"}
            data-slot="content"
            className={cn("absolute inset-0", wrapperClassName)}
            {...layerMotion}
          >
            {body}
          </motion.span>
        )}
      </AnimatePresence>
      <span ref={copyRef} data-slot="measure" aria-hidden="true" className={cn("invisible opacity-0", wrapperClassName)}>
        {body}
      </span>
    </>
  );

  return { minWidth: isSizeAnimated && measured !== undefined ? `${measured}px` : undefined, content };
}

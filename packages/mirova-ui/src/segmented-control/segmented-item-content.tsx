import { AnimatePresence, motion, type Transition } from "motion/react";
import { type ReactNode } from "react";
import { usePrefersReducedMotion } from "../button/use-prefers-reduced-motion";
import { cn } from "../cn/cn";
import { Icon, type ComponentSize } from "../icon/icon";
import { type SegmentedOrientation } from "./segmented-control-types";
import {
  segmentedContentVariants,
  segmentedIconVariants,
  segmentedLabelVariants,
  segmentedPillVariants,
} from "./segmented-control-variants";

export interface SegmentedItemContentProps {
  name?: ReactNode;
  icon?: ReactNode;
  badge?: ReactNode;
  isSelected: boolean;
  /** The control's chosen value: the pill is measured again only when it changes. */
  selectedValue: string | undefined;
  orientation: SegmentedOrientation;
  /** Names the pill, so that each control slides its own. */
  controlId: string;
  size: ComponentSize;
  isIconOnly: boolean;
  /** Whether the pointer may darken the icon and label. */
  isHoverable?: boolean;
  onAnimationStart?: () => void;
  onAnimationComplete?: () => void;
}

const PILL_SPRING: Transition = { type: "spring", bounce: 0.2, duration: 0.3 };

function iconTone(isIconOnly: boolean, isSelected: boolean, isHoverable: boolean) {
  if (!isIconOnly) return isSelected ? "namedSelected" : "named";
  if (isSelected) return "iconOnlySelected";
  return isHoverable ? "iconOnlyHoverable" : "iconOnly";
}

/** An item's icon, label and badge over the sliding pill, shared by both twins. */
export function SegmentedItemContent({
  name,
  icon,
  badge,
  isSelected,
  selectedValue,
  orientation,
  controlId,
  size,
  isIconOnly,
  isHoverable = false,
  onAnimationStart,
  onAnimationComplete,
}: SegmentedItemContentProps) {
  const reduceMotion = usePrefersReducedMotion();
  const hasName = name !== undefined && name !== null && name !== "";
  const hasIcon = icon !== undefined && icon !== null;
  return (
    <>
      {/* Presence keeps the leaving pill mounted for one more commit, so its box is measured before the new one takes over. */}
      <AnimatePresence initial={false}>
        {isSelected && (
        <motion.span
          aria-hidden="true"
          layout="position"
          layoutId={`pill-tab-${controlId}`}
          layoutDependency={selectedValue}
          transition={{ layout: reduceMotion ? { duration: 0 } : PILL_SPRING }}
          className={segmentedPillVariants({ size })}
          onLayoutAnimationStart={onAnimationStart}
          onLayoutAnimationComplete={onAnimationComplete}
        />
        )}
      </AnimatePresence>
      <span className={segmentedContentVariants({ size, orientation, isIconOnly })}>
        {hasIcon && (
          <span className={segmentedIconVariants({ tone: iconTone(isIconOnly, isSelected, isHoverable) })}>
            {typeof icon === "string" ? <Icon name={icon} size={orientation === "vertical" ? size : "sm"} /> : icon}
          </span>
        )}
        {hasName && (
          <span
            className={cn(
              segmentedLabelVariants({
                size,
                isSelected,
                isHoverable: isHoverable && !isSelected,
                isBesideIcon: orientation === "vertical" && hasIcon,
              }),
            )}
          >
            {name}
          </span>
        )}
        {badge !== undefined && badge !== null && <span className="flex items-center justify-center">{badge}</span>}
      </span>
    </>
  );
}

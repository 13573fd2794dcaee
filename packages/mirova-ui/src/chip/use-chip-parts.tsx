/*
 * Turns the chip's props into the pieces that a twin puts on its element: content, own attributes,
 * remaining caller attributes and tooltip. Two hover flags live here, one for the whole chip and
 * one for the remove control, and the removal mode decides which of them swaps the left icon for
 * the cross. The engine argument matters for the left icon and for the button behaviour that a
 * legacy chip needs added by hand.
 */
import { isValidElement, type KeyboardEvent, type ReactElement, type ReactNode, useState } from "react";
import { cn } from "../cn/cn";
import { hasTooltipContent, resolveTooltipProps, type TooltipProps } from "../tooltip/tooltip-props";
import { ChipIcon } from "./chip-icon";
import { ChipLeftIcon, type ChipEngine, REMOVE_ICON_NAME } from "./chip-left-icon";
import { type ChipProps, type ChipRenderFunction } from "./chip-types";
import { chipVariants } from "./chip-variants";

/** Names an interactive chip that has neither a label nor an `aria-label`. */
export const UNLABELLED_CHIP_NAME = "Chip";

/** What both twins draw with: content and classes are computed once here. */
export interface ChipParts {
  /**
   * Undefined unless the caller gave a valid element or a function, so a twin can test for
   * undefined alone.
   */
  render: ReactElement | ChipRenderFunction | undefined;
  href: string | undefined;
  children: ReactNode;
  chipContent: ReactNode;
  /**
   * Undefined also when a tooltip was given but has no content to show.
   */
  tooltipProps: TooltipProps | undefined;
  /** The chip's own attributes. */
  sharedProps: Record<string, unknown>;
  /** The caller's remaining attributes. */
  props: Record<string, unknown>;
  isInteractive: boolean;
}

/**
 * Zero counts as a label, which a plain truthiness test would miss.
 */
const hasLabel = (children: ReactNode) => children !== undefined && children !== null && children !== false && children !== "";

/** Links that open a new browsing context must not hand it this page. */
function safeRel(target: string | undefined, rel: string | undefined): string | undefined {
  // Tokens are compared whole: `external` with `_blank` becomes `external noopener noreferrer`,
  // while `noopener` alone comes back unchanged.
  if (target !== "_blank" || (rel ?? "").split(/\s+/).includes("noopener")) return rel;
  return [rel, "noopener noreferrer"].filter((token) => token !== undefined && token !== "").join(" ");
}

export function useChipParts(
  {
    size = "md",
    colorScheme = "gray",
    iconLeft,
    iconRight,
    children,
    onClick,
    href,
    onRemove,
    removeOnClick = true,
    render,
    tooltip,
    className,
    "data-test-id": testId,
    "aria-label": ariaLabel,
    target,
    rel,
    ...rest
  }: ChipProps,
  engine: ChipEngine,
): ChipParts {
  const [isChipHovered, setChipHovered] = useState(false);
  const [isIconHovered, setIconHovered] = useState(false);
  const isInteractive = onClick !== undefined || href !== undefined;
  const namedLeft = typeof iconLeft === "string" ? iconLeft : undefined;
  // "icon" means a remove control in place of the named icon, "chip" means that hovering anywhere
  // shows the cross, and "none" means no cross. `onRemove` goes before `removeOnClick`, and
  // without a named icon the mode is "none".
  const removal = namedLeft === undefined ? "none" : onRemove !== undefined ? "icon" : removeOnClick ? "chip" : "none";
  const showsCross = (removal === "icon" && isIconHovered) || (removal === "chip" && isChipHovered);

  const leftIcon =
    namedLeft !== undefined ? (
      <ChipLeftIcon
        name={showsCross ? REMOVE_ICON_NAME : namedLeft}
        size={size}
        engine={engine}
        onRemove={removal === "icon" ? onRemove : undefined}
        onHoverChange={setIconHovered}
      />
    ) : (
      iconLeft
    );
  const rightIcon = typeof iconRight === "string" ? <ChipIcon name={iconRight} size={size} /> : iconRight;
  const chipContent = (
    <>
      {leftIcon}
      {hasLabel(children) && <span className="truncate leading-tight">{children}</span>}
      {rightIcon}
    </>
  );

  const sharedProps: Record<string, unknown> = {
    "data-test-id": testId,
    className: cn(chipVariants({ size, colorScheme, isInteractive }), className),
    // The flag is set only in "chip" mode, so other chips do not re-render as the pointer crosses
    // them.
    onPointerEnter: () => removal === "chip" && setChipHovered(true),
    onPointerLeave: () => removal === "chip" && setChipHovered(false),
    onClick,
    "aria-label": ariaLabel ?? (isInteractive && !hasLabel(children) ? UNLABELLED_CHIP_NAME : undefined),
  };
  // A link already has its role, focus and Enter key from the browser; an element that is only
  // clickable has none of them.
  if (engine === "legacy" && isInteractive && href === undefined) {
    sharedProps.role = "button";
    sharedProps.tabIndex = 0;
    sharedProps.onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
      if ((event.key !== "Enter" && event.key !== " ") || onClick === undefined) return;
      // Stops Space from scrolling the page.
      event.preventDefault();
      // Going through a real click gives `onClick` a mouse event, as with the pointer, and lets it
      // bubble.
      event.currentTarget.click();
    };
  }
  const props: Record<string, unknown> = { ...rest };
  if (href !== undefined) {
    props.target = target;
    props.rel = safeRel(target, rel);
  } else {
    if (target !== undefined) props.target = target;
    if (rel !== undefined) props.rel = rel;
  }

  let tooltipProps: TooltipProps | undefined;
  if (tooltip !== undefined) {
    // The chip itself is what the tooltip wraps, so any children in the tooltip's props are
    // dropped.
    const { children: _trigger, ...resolved } = resolveTooltipProps(tooltip);
    if (hasTooltipContent(resolved.content)) tooltipProps = resolved;
  }

  return {
    render: isValidElement(render) || typeof render === "function" ? render : undefined,
    href,
    children,
    chipContent,
    tooltipProps,
    sharedProps,
    props,
    isInteractive,
  };
}

/*
 * Draws the icon group: one card with the glyph between two blank ones. All three are the same
 * card component given the same look and size, and the group adds tilt, overlap and stacking
 * through the class name.
 */
import { cn } from "../cn/cn";
import { Icon } from "../icon/icon";
import { ICON_CARD_GLYPHS, iconCardVariants, flankVariants, type EmptyStateSize, type EmptyStateVariant } from "./empty-state-variants";

export interface IconCardProps {
  /** The glyph; a flank card has none. */
  icon?: string;
  /**
   * Merged after the card's own classes; the group uses it to place each card.
   */
  className?: string;
  iconClassName?: string;
  variant?: EmptyStateVariant;
  size?: EmptyStateSize;
}

/** One square card of the empty state's icon group. */
export function IconCard({ icon, className, iconClassName, variant = "default", size = "md" }: IconCardProps) {
  const glyph = ICON_CARD_GLYPHS[size];
  return (
    <div className={cn(iconCardVariants({ variant, size }), className)}>
      {icon !== undefined && <Icon name={icon} strokeWidth={glyph.strokeWidth} className={cn(glyph.className, iconClassName)} />}
    </div>
  );
}

export interface IconGroupProps {
  icon: string;
  iconClassName?: string;
  variant?: EmptyStateVariant;
  size?: EmptyStateSize;
}

/** The glyph's card in front of two tilted, smaller cards. */
export function IconGroup({ icon, iconClassName, variant = "default", size = "md" }: IconGroupProps) {
  // The trailing flank comes later in the markup and would paint over the middle card without the
  // z-10. The isolate class gives the group its own stacking context, so that z-index does not
  // compete with the rest of the page.
  return (
    <div className="isolate flex items-center">
      <IconCard variant={variant} size={size} className={flankVariants({ side: "leading", size })} />
      <IconCard icon={icon} iconClassName={iconClassName} variant={variant} size={size} className="z-10" />
      <IconCard variant={variant} size={size} className={flankVariants({ side: "trailing", size })} />
    </div>
  );
}

/*
 * Lays out a centred column: a picture, the title, an optional description, and optional actions.
 * The picture is the icon group when an icon is given, else the image, else nothing. Look and size
 * are passed on to each class helper that takes them, so the parts change together.
 */
import { type CSSProperties, type HTMLAttributes, type ReactNode } from "react";
import { cn } from "../cn/cn";
import {
  EMPTY_STATE_IMAGE_HEIGHTS,
  emptyStateCopyVariants,
  emptyStateDescriptionVariants,
  emptyStateTitleVariants,
  emptyStateVariants,
  type EmptyStateSize,
  type EmptyStateVariant,
} from "./empty-state-variants";
import { IconGroup } from "./icon-card";

/**
 * The native title attribute is left out because title here is heading content and may be any
 * node.
 */
export interface EmptyStateProps extends Omit<HTMLAttributes<HTMLDivElement>, "title"> {
  /** Drawn as the stacked icon group; wins over `image`. */
  icon?: string;
  iconClassName?: string;
  image?: string;
  title?: ReactNode;
  /**
   * Only undefined and null drop the paragraph; an empty string still renders one.
   */
  description?: ReactNode;
  /** Actions, centred below. */
  children?: ReactNode;
  variant?: EmptyStateVariant;
  size?: EmptyStateSize;
  /**
   * The root style is written after the spread attributes, so it replaces a style passed among
   * them.
   */
  styles?: { root?: CSSProperties; image?: CSSProperties };
  className?: string;
  "data-test-id"?: string;
}

/** The centred panel shown when there is nothing to list. */
export function EmptyState({
  icon,
  iconClassName,
  image,
  title,
  description,
  children,
  variant = "default",
  size = "md",
  styles,
  className,
  "data-test-id": testId,
  ...rest
}: EmptyStateProps) {
  return (
    <div {...rest} data-test-id={testId} className={cn(emptyStateVariants({ variant, size }), className)} style={styles?.root}>
      {icon !== undefined ? (
        <IconGroup icon={icon} iconClassName={iconClassName} variant={variant} size={size} />
      ) : (
        image !== undefined && <img src={image} alt="" className={cn("w-auto", EMPTY_STATE_IMAGE_HEIGHTS[size])} style={styles?.image} />
      )}
      <div className={emptyStateCopyVariants({ size })}>
        <h2 className={emptyStateTitleVariants({ variant, size })}>{title}</h2>
        {description !== undefined && description !== null && <p className={emptyStateDescriptionVariants({ variant, size })}>{description}</p>}
      </div>
      {children !== undefined && children !== null && <div className="flex items-center justify-center gap-2">{children}</div>}
    </div>
  );
}

import { type HTMLAttributes, type ReactNode, useRef } from "react";
import { Button } from "../button/button";
import { type ButtonProps } from "../button/button-types";
import { ButtonGroup } from "../button-group/button-group";
import { cn } from "../cn/cn";
import { Collapse } from "../collapse/collapse";
import { Icon } from "../icon/icon";
import { IconButton } from "../icon-button/icon-button";
import {
  DISMISS_ICON_CLASSES,
  INLINE_BANNER_SIZES,
  inlineBannerTitleVariants,
  inlineBannerVariants,
  type InlineBannerColorScheme,
  type InlineBannerSize,
} from "./inline-banner-variants";
import { useDisclosure } from "./use-disclosure";

export const DISMISS_LABEL = "Dismiss";

export interface InlineBannerProps extends Omit<HTMLAttributes<HTMLDivElement>, "title"> {
  colorScheme?: InlineBannerColorScheme;
  size?: InlineBannerSize;
  /** Full width of the container, else as wide as the content. */
  isFullWidth?: boolean;
  icon?: string;
  title?: ReactNode;
  description?: ReactNode;
  /** An action button on the right. */
  actionButton?: ButtonProps;
  /** Adds the dismiss button; the banner then folds away when dismissed. */
  isDismissible?: boolean;
  onDismiss?: (dismissed: true) => void;
  /** Drawn on the right only without an action button and a dismiss button. */
  elementRight?: ReactNode;
  collapseClassName?: string;
  className?: string;
  "data-test-id"?: string;
}

/** A framed message strip in the flow of a screen. */
export function InlineBanner({
  colorScheme = "gray",
  size = "lg",
  isFullWidth = true,
  icon,
  title,
  description,
  actionButton,
  isDismissible = false,
  onDismiss,
  elementRight,
  collapseClassName,
  className,
  "data-test-id": testId,
  ...rest
}: InlineBannerProps) {
  const { isOpen, onToggle } = useDisclosure({ defaultIsOpen: true });
  // The folding banner shows its last open drawing, whose handler saw it open: the mark is shared.
  const isDismissed = useRef(false);
  const hasButton = actionButton !== undefined || isDismissible || elementRight !== undefined;
  const hasDescription = description !== undefined && description !== null;
  const sizes = INLINE_BANNER_SIZES[size];

  const dismiss = () => {
    // Only ever closes: a second click while it folds away changes nothing.
    if (isDismissed.current || !isOpen) return;
    isDismissed.current = true;
    onToggle();
    onDismiss?.(true);
  };

  let right: ReactNode = null;
  if (actionButton !== undefined || isDismissible) {
    right = (
      <ButtonGroup size={sizes.button} className="items-center self-stretch">
        {actionButton !== undefined && <Button variant="outline" {...actionButton} />}
        {isDismissible && (
          <IconButton
            variant="ghost"
            icon="x"
            tooltip={DISMISS_LABEL}
            aria-label={DISMISS_LABEL}
            className={DISMISS_ICON_CLASSES[colorScheme]}
            onClick={dismiss}
          />
        )}
      </ButtonGroup>
    );
  } else if (elementRight !== undefined) {
    right = elementRight;
  }

  const banner = (
    <div
      {...rest}
      data-test-id={testId}
      className={cn(
        inlineBannerVariants({
          colorScheme,
          size,
          right: !hasButton ? "none" : hasDescription ? "buttonWithDescription" : "button",
          hasDescription,
          isFullWidth,
        }),
        className,
      )}
    >
      {icon !== undefined && <Icon name={icon} size={sizes.icon} className={cn("shrink-0", hasDescription && "mt-[5px] self-start")} />}
      <div className={cn("flex min-w-0 flex-col gap-1 pr-2", isFullWidth && "w-full", hasDescription && "mt-px py-1")}>
        <div className={inlineBannerTitleVariants({ size })}>{title}</div>
        {hasDescription && <div className="text-xs text-balance">{description}</div>}
      </div>
      {right}
    </div>
  );
  if (!isDismissible) return banner;
  return (
    <Collapse isOpen={isOpen} className={collapseClassName}>
      {banner}
    </Collapse>
  );
}

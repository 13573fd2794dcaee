import { cva } from "class-variance-authority";
import { forwardRef } from "react";
import { Button } from "../button/button";
import { type ButtonPartClassNames, type ButtonProps } from "../button/button-types";
import { cn } from "../cn/cn";
import { Icon } from "../icon/icon";

/** Squares with no padding of their own. */
export const iconButtonVariants = cva("inline-flex p-0", {
  variants: { size: { xs: "size-6", sm: "size-7", md: "size-8", lg: "size-10" } },
  defaultVariants: { size: "md" },
});

export interface IconButtonProps
  extends Omit<ButtonProps, "children" | "iconLeft" | "iconRight" | "className" | "isSizeAnimated" | "isContentAnimated"> {
  /** The sprite icon drawn, at the button's size. */
  icon: string;
  className?: string | Pick<ButtonPartClassNames, "root" | "contentWrapper" | "loader">;
  /** Ignored: an icon button never animates its width. */
  isSizeAnimated?: boolean;
}

function iconButtonClassName(square: string, className: IconButtonProps["className"]): ButtonProps["className"] {
  if (className === undefined) return square;
  // A text styles the root; the content keeps a plain button's padding.
  if (typeof className === "string") return cn(square, className);
  return { root: cn(square, className.root), contentWrapper: cn("p-0", className.contentWrapper), loader: className.loader };
}

/** A square button showing one icon; a new icon is a new button element, not a cross-fade. */
export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { icon, size = "md", variant = "outline", colorScheme = "gray", isActive, className, isSizeAnimated: _ignored, ...rest },
  ref,
) {
  return (
    <Button
      key={icon}
      ref={ref}
      data-active={isActive === undefined ? undefined : String(isActive)}
      variant={variant}
      colorScheme={colorScheme}
      size={size}
      className={iconButtonClassName(iconButtonVariants({ size }), className)}
      {...rest}
      isSizeAnimated={false}
    >
      {/* The square's content box is narrower than the icon once a plain button's padding applies; it must not squeeze it. */}
      <Icon name={icon} size={size} className="shrink-0" />
    </Button>
  );
});

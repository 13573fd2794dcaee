import { cva } from "class-variance-authority";
import { type HTMLAttributes, type ReactNode } from "react";
import { Button } from "../button/button";
import { type ButtonColorScheme, type ButtonVariant } from "../button/button-types";
import { cn } from "../cn/cn";
import { type ComponentSize } from "../icon/icon";
import { IconButton } from "../icon-button/icon-button";
import { processGroupChildren } from "./process-group-children";

export const buttonGroupVariants = cva("flex flex-row", {
  variants: {
    size: { xs: "gap-1", sm: "gap-2", md: "gap-2", lg: "gap-3" },
    isAttached: { true: "gap-0", false: "" },
  },
  defaultVariants: { size: "md", isAttached: false },
});

const GROUPABLE_TYPES: readonly unknown[] = [Button, IconButton];

export interface ButtonGroupProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
  /** Joins the buttons into one block with square inner corners. */
  isAttached?: boolean;
  /** Given to buttons without their own; also sets the gap. */
  size?: ComponentSize;
  /** Given to buttons without their own, when set. */
  variant?: ButtonVariant;
  /** Given to buttons without their own. */
  colorScheme?: ButtonColorScheme;
  className?: string;
  "data-test-id"?: string;
}

/** A row of buttons that take the group's size, variant and colour scheme, inside menus, tooltips and colour fields too. */
export function ButtonGroup({
  children,
  isAttached = false,
  size = "md",
  variant,
  colorScheme = "gray",
  className,
  "data-test-id": testId,
  ...rest
}: ButtonGroupProps) {
  return (
    <div role="group" {...rest} data-test-id={testId} className={cn(buttonGroupVariants({ size, isAttached }), className)}>
      {processGroupChildren({ children, isAttached, size, variant, colorScheme, validTypes: GROUPABLE_TYPES })}
    </div>
  );
}

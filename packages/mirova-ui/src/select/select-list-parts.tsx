import { Select as SelectPrimitive } from "radix-ui";
import { forwardRef, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import { Button } from "../button/button";
import { type ButtonProps } from "../button/button-types";
import { cn } from "../cn/cn";
import { Label } from "../field/label";
import { Tooltip } from "../tooltip/tooltip";

export interface GroupHeaderProps {
  name: string;
  /** The group is not the first: more room above, for the separator. */
  separatorTop?: boolean;
  elementRight?: ReactNode;
}

/** A group's heading; an unnamed group gets only a gap under its separator. */
export function GroupHeader({ name, separatorTop = false, elementRight }: GroupHeaderProps) {
  if (name === "") return separatorTop ? <div className="h-1" /> : null;
  return (
    <div className={cn("pointer-events-none mb-1 ml-3 flex items-center gap-1.5", separatorTop ? "mt-2.5" : "mt-2")}>
      <Label className="pl-0 text-xs font-medium text-gray-400 uppercase">{name}</Label>
      {elementRight}
    </div>
  );
}

export const SelectSeparator = forwardRef<HTMLDivElement, { className?: string }>(function SelectSeparator({ className }, ref) {
  return <SelectPrimitive.Separator ref={ref} className={cn("h-px bg-gray-100", className)} />;
});
SelectSeparator.displayName = "SelectSeparator";

export interface SelectFooterButtonProps extends Omit<ButtonProps, "onClick"> {
  /** Wraps the button in a light tooltip below it. */
  tooltipContent?: ReactNode;
  /** Runs on a primary press and on a keyboard click. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** The action below the list, such as "Create new". */
export const SelectFooterButton = forwardRef<HTMLButtonElement, SelectFooterButtonProps>(function SelectFooterButton(
  { colorScheme = "gray", variant = "outline", iconLeft = "plus", tooltipContent, onClick, className, ...rest },
  ref,
) {
  const run = (event: MouseEvent<HTMLButtonElement>) => {
    // The list would take the press for its own.
    event.stopPropagation();
    onClick?.(event);
  };
  // Acting on the press, not its release, beats the list closing under the pointer.
  const handlePointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button === 0) run(event);
  };
  // A press also ends in a click; only a keyboard's click (detail 0) is one of its own.
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) run(event);
  };
  const button = (
    <Button
      ref={ref}
      variant={variant}
      colorScheme={colorScheme}
      iconLeft={iconLeft}
      onPointerDown={handlePointerDown}
      onClick={handleClick}
      className={typeof className === "object" ? { ...className, root: cn("w-full", className.root) } : cn("w-full", className)}
      {...rest}
    />
  );
  return (
    <div className="mt-1 w-full border-t border-gray-300 p-2">
      {tooltipContent ? (
        <Tooltip content={tooltipContent} appearance="light" side="bottom">
          {button}
        </Tooltip>
      ) : (
        button
      )}
    </div>
  );
});
SelectFooterButton.displayName = "SelectFooterButton";

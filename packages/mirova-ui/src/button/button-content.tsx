/*
 * Lays out a button's icons around its label. An icon side that is given goes through one slot
 * component, which draws a string as a named `Icon` and returns an element unchanged; size,
 * variant and colour scheme travel to both slots as the collected rest props.
 */
import { type ReactNode } from "react";
import { cn } from "../cn/cn";
import { Icon, type ComponentSize } from "../icon/icon";
import { type ButtonColorScheme, type ButtonIcon, type ButtonVariant } from "./button-types";
import { buttonIconVariants } from "./button-variants";

export interface ButtonContentProps {
  iconLeft?: ButtonIcon;
  iconRight?: ButtonIcon;
  children?: ReactNode;
  size?: ComponentSize;
  variant?: ButtonVariant;
  colorScheme?: ButtonColorScheme;
  iconLeftClassName?: string;
  iconRightClassName?: string;
}

function ButtonIconSlot({ icon, className, ...look }: { icon: ButtonIcon; className?: string } & Pick<ButtonContentProps, "size" | "variant" | "colorScheme">) {
  // An element keeps its own look: neither the size nor the side's class name reaches it.
  if (typeof icon !== "string") return icon;
  return <Icon name={icon} size={look.size} className={cn(buttonIconVariants({ variant: look.variant, colorScheme: look.colorScheme }), className)} />;
}

/** The left icon, the label, the right icon; an icon name is drawn in the look's icon colour. */
export function ButtonContent({ iconLeft, iconRight, children, iconLeftClassName, iconRightClassName, ...look }: ButtonContentProps) {
  return (
    <>
      {iconLeft !== undefined && <ButtonIconSlot icon={iconLeft} className={iconLeftClassName} {...look} />}
      {children}
      {iconRight !== undefined && <ButtonIconSlot icon={iconRight} className={iconRightClassName} {...look} />}
    </>
  );
}

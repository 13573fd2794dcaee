import { cva } from "class-variance-authority";
import { cn } from "../cn/cn";
import { type PopoverVariant } from "./popover-types";

const popoverContentVariants = cva("z-50 border outline-none", {
  variants: {
    variant: {
      default: "rounded-xl border-gray-200 bg-white text-gray-700 shadow-lg",
      themable: "kt-dialog-radius border-kt-dialog-text/30 bg-kt-dialog-bg text-kt-dialog-text font-kt-dialog-font-family shadow-lg",
    },
  },
  defaultVariants: { variant: "default" },
});

/** The popup's look with the caller's classes last. */
export function popoverContentClassName(variant: PopoverVariant = "default", className?: string): string {
  return cn(popoverContentVariants({ variant }), className);
}

/** The legacy popup slides in from its anchor's side as it fades in. */
export const POPOVER_ANIMATION_CLASSES = [
  "origin-(--radix-popover-content-transform-origin)",
  "data-[side=top]:animate-zv-slide-down-fade data-[side=bottom]:animate-zv-slide-up-fade",
  "data-[side=right]:animate-zv-slide-left-fade data-[side=left]:animate-zv-slide-right-fade",
].join(" ");

/** The newer popup fades and scales through its starting and ending styles. */
export const POPOVER_BASE_UI_ANIMATION_CLASSES =
  "origin-(--transform-origin) motion-safe:transition-[opacity,scale] motion-safe:duration-150 data-[starting-style]:opacity-0 data-[starting-style]:scale-95 data-[ending-style]:opacity-0 data-[ending-style]:scale-95";

/**
 * The newer engine's arrow, drawn pointing down, placed by the popup's side. It is
 * placed in the positioner, whose box is the popup's border box: 1 px into the border.
 */
export const POPOVER_BASE_UI_ARROW_CLASSES = [
  "flex h-1.5 w-3",
  "data-[side=top]:top-[calc(100%-1px)]",
  "data-[side=bottom]:bottom-[calc(100%-1px)] data-[side=bottom]:rotate-180",
  "data-[side=left]:left-[calc(100%-4px)] data-[side=left]:-rotate-90",
  "data-[side=right]:right-[calc(100%-4px)] data-[side=right]:rotate-90",
].join(" ");

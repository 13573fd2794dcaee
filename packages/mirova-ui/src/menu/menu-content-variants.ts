import { cva } from "class-variance-authority";

/**
 * The content of a menu or sub-menu. Both keys are always given: the table has no defaults.
 * Its height stops at the space the positioning finds on the chosen side.
 */
export const contentVariants = cva(
  [
    "z-50 flex flex-col divide-y border select-none will-change-[opacity,transform]",
    "max-h-(--radix-dropdown-menu-content-available-height)",
  ],
  {
    variants: {
      variant: {
        default: "divide-gray-100 rounded-xl border-gray-300 bg-white shadow-lg",
        themable: [
          "kt-dialog-radius divide-kt-close/15 border-kt-dialog-text/30 bg-kt-dialog-bg",
          "focus-within:border-kt-dialog-text/90 focus-within:outline-solid focus-within:outline-kt-focus-ring-width focus-within:outline-offset-2 focus-within:outline-kt-focus-ring-color",
        ],
      },
      depth: {
        root: "max-w-[max(300px,var(--radix-dropdown-menu-trigger-width))] min-w-[max(200px,var(--radix-dropdown-menu-trigger-width))]",
        sub: "max-w-[300px] min-w-[200px]",
      },
    },
  },
);

/**
 * An invisible area 8 px around an element that widens its hover zone, so the
 * pointer can cross the gap between a trigger and its popup without leaving.
 */
export const HOVER_EXPANSION_CLASS_NAME = "relative before:absolute before:-inset-2 before:-z-10 before:content-['']";

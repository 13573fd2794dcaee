/*
 * Turns a card's variant and interactivity into class text that both card twins share.
 */
import { cva } from "class-variance-authority";

export type CardVariant = "default" | "ghost";

/**
 * Ghost keeps a transparent border of the same width, so the gray border shown on hover does not
 * shift the layout. The hover and focus classes come only with isInteractive true.
 */
export const cardVariants = cva("group/card rounded-xl border-(length:--zv-border-width) p-4 transition-colors", {
  variants: {
    variant: {
      default: "border-gray-200 bg-white text-gray-900",
      ghost: "border-transparent bg-transparent text-gray-600",
    },
    isInteractive: {
      // The focus ring wins over any outline class a caller adds.
      true: "cursor-pointer select-none outline-none focus-visible:outline-2! focus-visible:outline-offset-2! focus-visible:outline-solid! focus-visible:outline-blue-500! hover:border-gray-200 hover:text-gray-900",
      false: "",
    },
  },
  compoundVariants: [
    { variant: "default", isInteractive: true, className: "hover:bg-gray-50" },
    { variant: "ghost", isInteractive: true, className: "hover:bg-gray-100" },
  ],
  defaultVariants: { variant: "default", isInteractive: false },
});

/*
 * Turns the state of a small corner mark into one class string. Size adds nothing by itself: the
 * compound rows join it with hasCount, so the same size gives a fixed square dot or a taller pill
 * that can widen. Colour and picture classes are independent of both.
 */
import { cva } from "class-variance-authority";

export type IndicatorSize = "sm" | "md" | "lg" | "xl";
export type IndicatorPosition = "top-right" | "top-left" | "bottom-right" | "bottom-left";

/**
 * Size "md" gives size-3 without a count, and h-5 min-w-5 px-1.5 with one. The minimum width
 * equals the height, so short text doesn't make the pill narrower than tall. A new size needs both
 * rows.
 */
export const indicatorVariants = cva(
  "pointer-events-none absolute z-1 inline-flex items-center justify-center rounded-full",
  {
    variants: {
      size: { sm: "", md: "", lg: "", xl: "" },
      hasCount: { true: "leading-none font-semibold text-white", false: "" },
      hasPicture: { true: "border border-gray-300 bg-white bg-cover bg-center bg-no-repeat", false: "" },
      colorScheme: {
        gray: "bg-gray-500",
        brand: "bg-brand-500",
        green: "bg-green-500",
        yellow: "bg-yellow-500",
        orange: "bg-orange-500",
        red: "bg-red-500",
        pink: "bg-pink-500",
        purple: "bg-purple-500",
      },
    },
    compoundVariants: [
      { size: "sm", hasCount: false, className: "size-2" },
      { size: "md", hasCount: false, className: "size-3" },
      { size: "lg", hasCount: false, className: "size-4" },
      { size: "xl", hasCount: false, className: "size-5" },
      { size: "sm", hasCount: true, className: "h-4 min-w-4 px-1 text-[9px]" },
      { size: "md", hasCount: true, className: "h-5 min-w-5 px-1.5 text-[10px]" },
      { size: "lg", hasCount: true, className: "h-6 min-w-6 px-2 text-xs" },
      { size: "xl", hasCount: true, className: "h-7 min-w-7 px-2 text-sm" },
    ],
    // No scheme by default: the component gives "orange", and a picture none.
    defaultVariants: { size: "md", hasCount: false, hasPicture: false },
  },
);

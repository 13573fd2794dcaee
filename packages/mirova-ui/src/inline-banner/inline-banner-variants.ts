/*
 * Holds the look of a banner strip as class strings and a size table. The component picks one size
 * and uses it three times: for the frame, for the title and for the icon and button sizes in the
 * table. Colour, description and width act separately, while the right padding depends on size and
 * right content together.
 */
import { cva } from "class-variance-authority";
import { type ComponentSize } from "../icon/icon";

/**
 * A new scheme needs a colour row in inlineBannerVariants and an entry in DISMISS_ICON_CLASSES,
 * which its Record type demands.
 */
export type InlineBannerColorScheme = "gray" | "brand" | "orange" | "red" | "green" | "yellow";
export type InlineBannerSize = "sm" | "md" | "lg";

/**
 * "md" shares the icon and button sizes of "sm"; only "lg" steps up.
 */
export const INLINE_BANNER_SIZES: Readonly<Record<InlineBannerSize, { icon: ComponentSize; button: ComponentSize }>> = {
  sm: { icon: "sm", button: "xs" },
  md: { icon: "sm", button: "xs" },
  lg: { icon: "md", button: "sm" },
};

/** The dismiss icon's colour per scheme; gray and yellow keep the button's own. */
export const DISMISS_ICON_CLASSES: Readonly<Record<InlineBannerColorScheme, string | undefined>> = {
  gray: undefined,
  brand: "text-blue-900",
  orange: "text-orange-800",
  red: "text-red-800",
  green: "text-green-800",
  yellow: undefined,
};

/**
 * The right variants are empty because the compound rows set that padding: "sm" with "button"
 * gives pl-3 and pr-1, so 12 px left and 4 px right. A size without its three rows would have no
 * right padding. Heights are minimums, so longer text can grow the strip.
 */
export const inlineBannerVariants = cva(
  "inline-flex shrink-0 justify-start rounded-xl border shadow-[inset_0_2px_1px_-1px_rgb(255_255_255/0.7)]",
  {
    variants: {
      colorScheme: {
        gray: "border-gray-200 bg-gray-50 text-gray-700",
        brand: "border-blue-200 bg-blue-50 text-blue-900",
        orange: "border-orange-200 bg-orange-50 text-orange-800",
        red: "border-red-200 bg-red-50 text-red-800",
        green: "border-green-200 bg-green-50 text-green-800",
        yellow: "border-yellow-200 bg-yellow-50 text-yellow-900",
      },
      size: {
        sm: "min-h-[33px] gap-2 py-1 pl-3",
        md: "min-h-[37px] gap-2.5 py-1.5 pl-3.5",
        lg: "min-h-[45px] gap-3 py-2 pl-4",
      },
      /** What sits on the right decides the right padding. */
      right: { none: "", buttonWithDescription: "", button: "" },
      hasDescription: { true: "items-start", false: "items-center" },
      isFullWidth: { true: "w-full", false: "w-fit" },
    },
    compoundVariants: [
      { size: "sm", right: "none", className: "pr-3" },
      { size: "sm", right: "buttonWithDescription", className: "pr-2" },
      { size: "sm", right: "button", className: "pr-1" },
      { size: "md", right: "none", className: "pr-5" },
      { size: "md", right: "buttonWithDescription", className: "pr-2.5" },
      { size: "md", right: "button", className: "pr-1.5" },
      { size: "lg", right: "none", className: "pr-5" },
      { size: "lg", right: "buttonWithDescription", className: "pr-2.5" },
      { size: "lg", right: "button", className: "pr-2" },
    ],
    defaultVariants: { colorScheme: "gray", size: "lg", right: "none", hasDescription: false, isFullWidth: true },
  },
);

/**
 * "md" and "lg" titles share text-sm, so those sizes differ in spacing, height and icon instead.
 */
export const inlineBannerTitleVariants = cva("leading-tight font-medium", {
  variants: { size: { sm: "text-xs", md: "text-sm", lg: "text-sm" } },
  defaultVariants: { size: "lg" },
});

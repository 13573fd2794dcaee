/*
 * Holds the chip's class text and icon measures by size, colour scheme and interactivity. The
 * hover and focus classes are kept apart from the base colours and join them only for an
 * interactive chip, through compound rows generated from the scheme list.
 */
import { cva } from "class-variance-authority";
import { type ComponentSize } from "../icon/icon";

/**
 * Chip sizes are the icon's sizes, so a size added there fails type checking here until
 * CHIP_ICON_SIZES has an entry for it.
 */
export type ChipSize = ComponentSize;
export type ChipColorScheme = "white" | "gray" | "brand" | "green" | "yellow" | "orange" | "red" | "pink" | "purple";

/** The left icon's box and the stroke every chip icon is drawn with, per size. */
export const CHIP_ICON_SIZES: Readonly<Record<ChipSize, { className: string; strokeWidth: string }>> = {
  xs: { className: "size-2", strokeWidth: "1px" },
  sm: { className: "size-3", strokeWidth: "1.25px" },
  md: { className: "size-3", strokeWidth: "1.25px" },
  lg: { className: "size-3.5", strokeWidth: "1.5px" },
};

// Literal class texts, so that the stylesheet scanner finds them.
const HOVER: Readonly<Record<ChipColorScheme, string>> = {
  white: "hover:bg-gray-50",
  gray: "hover:bg-gray-200",
  brand: "hover:bg-blue-200",
  green: "hover:bg-green-200",
  yellow: "hover:bg-yellow-200",
  orange: "hover:bg-orange-200",
  red: "hover:bg-red-200",
  pink: "hover:bg-pink-200",
  purple: "hover:bg-purple-200",
};

/**
 * The solid style is spelled out because the base classes carry outline-none, which would
 * otherwise leave the ring undrawn.
 */
const SYSTEM_FOCUS = "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-solid focus-visible:outline-blue-500";
// A brand chip's own ring is thinner and paler, so it does not merge into its blue frame.
const BRAND_FOCUS = "focus-visible:outline-1 focus-visible:outline-offset-1 focus-visible:outline-solid focus-visible:outline-blue-500/50";

/**
 * The Record type makes HOVER list every scheme, so a new colour cannot be left out of the
 * compound rows. The cast is needed because Object.keys returns plain strings.
 */
const SCHEMES = Object.keys(HOVER) as ChipColorScheme[];

/**
 * For example, size "md" with colorScheme "red" and isInteractive true gives the h-6 box, the
 * red-100 fill and the pointer cursor, then hover:bg-red-200 and the system focus ring from the
 * compound row. With isInteractive false the last three are absent.
 */
export const chipVariants = cva(
  [
    "inline-flex w-fit shrink-0 items-center justify-center overflow-hidden border text-center font-medium whitespace-nowrap",
    "transition-all duration-100 select-none outline-none",
  ],
  {
    variants: {
      size: {
        xs: "h-4 gap-1 rounded-sm px-1.5 text-[10px]",
        sm: "h-5 gap-1 rounded-md px-1.5 text-xs",
        md: "h-6 gap-1 rounded-lg px-2 text-xs",
        lg: "h-7 gap-1.5 rounded-lg px-2.5 text-base",
      },
      colorScheme: {
        white: "border-gray-200 bg-white text-gray-600",
        gray: "border-gray-200 bg-gray-50 text-gray-600",
        brand: "border-blue-200 bg-blue-100 text-blue-600",
        green: "border-green-200 bg-green-100 text-green-600",
        yellow: "border-yellow-200 bg-yellow-100 text-yellow-600",
        orange: "border-orange-200 bg-orange-100 text-orange-600",
        red: "border-red-200 bg-red-100 text-red-600",
        pink: "border-pink-200 bg-pink-100 text-pink-600",
        purple: "border-purple-200 bg-purple-100 text-purple-600",
      },
      isInteractive: { true: "cursor-pointer", false: "" },
    },
    compoundVariants: SCHEMES.map((colorScheme) => ({
      colorScheme,
      isInteractive: true,
      className: [HOVER[colorScheme], colorScheme === "brand" ? BRAND_FOCUS : SYSTEM_FOCUS],
    })),
    defaultVariants: { size: "md", colorScheme: "gray", isInteractive: false },
  },
);

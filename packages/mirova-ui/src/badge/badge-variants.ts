import { cva } from "class-variance-authority";
import { type ComponentSize } from "../icon/icon";

/** The palettes a badge or indicator is drawn in. */
export type ColorScheme = "gray" | "brand" | "green" | "yellow" | "orange" | "red" | "pink" | "purple";

export type BadgeSize = ComponentSize;

const SCHEMES_BY_SHADE = {
  green: "bg-green-100 border-gray-900/5 text-green-900",
  yellow: "bg-yellow-100 border-gray-900/5 text-yellow-900",
  orange: "bg-orange-100 border-gray-900/5 text-orange-900",
  red: "bg-red-100 border-gray-900/5 text-red-900",
  pink: "bg-pink-100 border-gray-900/5 text-pink-900",
  purple: "bg-purple-100 border-gray-900/5 text-purple-900",
} as const;

const SIZE_RADII = { xs: "rounded-[5px]", sm: "rounded-md", md: "rounded-[7px]", lg: "rounded-lg" } as const;

export const badgeVariants = cva(
  [
    "inline-flex w-fit shrink-0 items-center justify-center overflow-hidden text-center font-medium whitespace-nowrap select-none",
    "shadow-[inset_0_2px_1px_1px_rgb(255_255_255/0.6)]",
    // Trimmed to cap height and baseline so the text sits optically centred.
    "[text-box:trim-both_cap_alphabetic]",
  ],
  {
    variants: {
      variant: {
        // A hairline only where the display can draw half a pixel.
        default: "border-0 [@media(min-resolution:2dppx)]:border-[0.5px]",
        themable: "",
      },
      size: {
        xs: "h-3.5 gap-1 px-1.5 text-[9px]",
        sm: "h-4 gap-1 px-1.5 text-xs",
        md: "h-5 gap-1 px-2 text-sm",
        lg: "h-6 gap-1.5 px-2.5 text-base",
      },
      isSquare: { true: "", false: "" },
      colorScheme: {
        gray: "bg-gray-50 border-gray-900/10 text-gray-900",
        brand: "bg-blue-100 border-gray-900/5 text-blue-900",
        ...SCHEMES_BY_SHADE,
      },
      // Which side carries an icon; no look of its own.
      icon: { left: "", right: "", none: "" },
    },
    compoundVariants: [
      { isSquare: true, size: "xs", className: "min-w-3.5 px-1" },
      { isSquare: true, size: "sm", className: "min-w-4 px-1" },
      { isSquare: true, size: "md", className: "min-w-5 px-1" },
      { isSquare: true, size: "lg", className: "min-w-6 px-1.5" },
      ...(Object.entries(SIZE_RADII) as [BadgeSize, string][]).map(([size, className]) => ({ variant: "default" as const, size, className })),
      // Last, so the merger lets the tokens win over the colour scheme.
      {
        variant: "themable",
        className: [
          "kt-button-radius border-0 bg-kt-button-bg text-kt-button-text hover:bg-kt-button-bg-hover hover:text-kt-button-text-hover",
          "shadow-[inset_0_2px_1px_1px_color-mix(in_srgb,white_50%,rgb(var(--kt-button-bg-color)))]",
        ],
      },
    ],
    defaultVariants: { variant: "default", size: "md", isSquare: false, icon: "none" },
  },
);

export const badgeIconVariants = cva("shrink-0", {
  variants: { size: { xs: "size-2", sm: "size-2.5", md: "size-3", lg: "size-3.5" } },
});

/** Thinner strokes on the small boxes keep the glyphs legible. */
export const badgeIconStrokeWidth: Readonly<Record<BadgeSize, string>> = { xs: "1px", sm: "1px", md: "1.5px", lg: "1.5px" };

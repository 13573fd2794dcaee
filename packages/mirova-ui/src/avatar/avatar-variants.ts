import { cva } from "class-variance-authority";
import { type IndicatorSize } from "../indicator/indicator-variants";

export type AvatarSize = 16 | 20 | 24 | 32 | 40 | 48 | 64;
export type AvatarShape = "circle" | "square";

const SQUARE_RADII: Readonly<Record<AvatarSize, string>> = {
  16: "rounded-sm",
  20: "rounded-sm",
  24: "rounded-md",
  32: "rounded-lg",
  40: "rounded-[10px]",
  48: "rounded-xl",
  64: "rounded-2xl",
};

export const avatarVariants = cva(
  [
    "flex aspect-square shrink-0 bg-gray-100 font-medium text-gray-700",
    // The hairline is drawn over the picture, so the picture fills the shape to its edge.
    "after:pointer-events-none after:absolute after:inset-0 after:rounded-[inherit] after:border after:border-black/8 after:content-['']",
  ],
  {
    variants: {
      size: {
        16: "size-4 text-[7px]",
        20: "size-5 text-[8px]",
        24: "size-6 text-[10px]",
        32: "size-8 text-sm",
        40: "size-10 text-lg",
        48: "size-12 text-xl",
        64: "size-16 text-2xl",
      },
      shape: { circle: "rounded-full", square: "" },
    },
    // Entries' keys are texts; the matcher compares the numbers callers pass.
    compoundVariants: Object.entries(SQUARE_RADII).map(([size, className]) => ({
      shape: "square" as const,
      size: Number(size) as AvatarSize,
      className,
    })),
    defaultVariants: { size: 32, shape: "circle" },
  },
);

/** The fallback icon's box per avatar size: about half the edge, so it reads without touching the outline. */
export const AVATAR_FALLBACK_ICON_CLASSES: Readonly<Record<AvatarSize, string>> = {
  16: "size-2.5",
  20: "size-3",
  24: "size-3.5",
  32: "size-4",
  40: "size-5",
  48: "size-6",
  64: "size-8",
};

/** The corner picture's mark size and corner radius (px) per avatar size. */
export const AVATAR_CORNER_MARKS: Readonly<Record<AvatarSize, { size: IndicatorSize; radius: number }>> = {
  16: { size: "sm", radius: 2 },
  20: { size: "md", radius: 4 },
  24: { size: "md", radius: 4 },
  32: { size: "lg", radius: 6 },
  40: { size: "xl", radius: 8 },
  48: { size: "xl", radius: 8 },
  64: { size: "xl", radius: 8 },
};

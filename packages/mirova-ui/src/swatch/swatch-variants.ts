/*
 * Class strings for a swatch, whose relative root is the frame that the absolutely placed
 * checkerboard and fill layers cover edge to edge.
 */
import { cva } from "class-variance-authority";

export const swatchVariants = cva(
  "relative inline-flex shrink-0 rounded-sm border border-gray-300 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500",
  {
    variants: {
      size: { xs: "size-4", sm: "size-5", md: "size-6", lg: "size-8" },
      isSelected: { true: "ring-2 ring-brand-500 ring-offset-1", false: "" },
    },
    defaultVariants: { size: "md", isSelected: false },
  },
);

/** Light grey and transparent 4 px squares that show through translucent colours. */
export const SWATCH_CHECKERBOARD_CLASS =
  "pointer-events-none absolute inset-0 rounded-sm bg-[repeating-conic-gradient(#eee_0_25%,transparent_0_50%)] bg-size-[8px_8px]";

/**
 * Holds no colour itself: SwatchLayers sets it inline and renders this layer after the
 * checkerboard, so it paints on top.
 */
export const SWATCH_FILL_CLASS = "pointer-events-none absolute inset-0 rounded-sm";

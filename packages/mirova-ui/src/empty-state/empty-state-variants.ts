/*
 * Holds the class lists of the empty state, chosen by look and by size. The default look uses
 * fixed grays, and the themable one draws on the dialog's tokens. Sizes of boxes, glyphs and
 * images are kept in step under the same two keys, sm and md, which also index the plain lookup
 * objects. Class names are written out in full because Tailwind finds them by scanning the source
 * text.
 */
import { cva } from "class-variance-authority";

export type EmptyStateVariant = "default" | "themable";
export type EmptyStateSize = "sm" | "md";

export const emptyStateVariants = cva("flex flex-col items-center rounded-xl border text-center", {
  variants: {
    variant: {
      default: "border-gray-300 bg-white text-gray-500",
      themable: "border-kt-dialog-text/10 bg-kt-dialog-text/5 font-kt-dialog-font-family text-kt-dialog-text/50",
    },
    size: { sm: "gap-3 px-4 py-6", md: "gap-6 px-6 py-20" },
  },
  defaultVariants: { variant: "default", size: "md" },
});

/**
 * The border's colour comes from the look and its width from the size, so both parts are needed
 * for a complete edge. At a 16px root the squares are 40px and 64px wide, borders included.
 */
export const iconCardVariants = cva("flex shrink-0 items-center justify-center", {
  variants: {
    variant: {
      default: "border-gray-200 bg-white text-gray-900 shadow-[inset_0_-5px_0_0_var(--color-gray-100)]",
      themable: "border-kt-dialog-text/10 bg-kt-dialog-bg text-kt-dialog-text",
    },
    size: { sm: "size-10 rounded-xl border", md: "size-16 rounded-2xl border-[1.5px]" },
  },
  defaultVariants: { variant: "default", size: "md" },
});

/** The glyph's box and stroke in the middle card. */
export const ICON_CARD_GLYPHS = {
  sm: { className: "size-4", strokeWidth: 1.25 },
  md: { className: "size-8", strokeWidth: 2.5 },
} as const;

/** How far each flank card slides under the middle one. */
export const flankVariants = cva("scale-90", {
  variants: {
    side: { leading: "-rotate-12", trailing: "rotate-12" },
    size: { sm: "", md: "" },
  },
  compoundVariants: [
    { side: "leading", size: "sm", className: "-mr-8" },
    { side: "leading", size: "md", className: "-mr-12" },
    { side: "trailing", size: "sm", className: "-ml-8" },
    { side: "trailing", size: "md", className: "-ml-12" },
  ],
});

/**
 * Takes no look, since it sets only the spacing between title and description.
 */
export const emptyStateCopyVariants = cva("flex max-w-lg flex-col", {
  variants: { size: { sm: "gap-1", md: "gap-2" } },
  defaultVariants: { size: "md" },
});

/**
 * The themable title takes its font size from the dialog token, so size changes nothing there. The
 * empty size entries declare the option that the compound rules for the default look match on.
 */
export const emptyStateTitleVariants = cva("font-semibold", {
  variants: {
    variant: { default: "text-gray-900", themable: "text-kt-dialog-text text-kt-dialog-font-size" },
    size: { sm: "", md: "" },
  },
  compoundVariants: [
    { variant: "default", size: "sm", className: "text-sm" },
    { variant: "default", size: "md", className: "text-lg" },
  ],
  defaultVariants: { variant: "default", size: "md" },
});

/**
 * The themable text is 0.8 of the dialog's font size, so a token of 16px gives 12.8px; the token
 * must hold a length for calc to work.
 */
export const emptyStateDescriptionVariants = cva("font-normal text-balance", {
  variants: {
    variant: { default: "text-gray-500", themable: "text-kt-dialog-text/50 text-[calc(var(--kt-dialog-font-size)*0.8)]" },
    size: { sm: "", md: "" },
  },
  compoundVariants: [
    { variant: "default", size: "sm", className: "text-xs" },
    { variant: "default", size: "md", className: "text-sm" },
  ],
  defaultVariants: { variant: "default", size: "md" },
});

/**
 * Only the height is fixed, 64px or 112px at a 16px root.
 */
export const EMPTY_STATE_IMAGE_HEIGHTS = { sm: "h-16", md: "h-28" } as const;

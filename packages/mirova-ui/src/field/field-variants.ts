import { cva } from "class-variance-authority";

/** The look shared by the field pieces: the gray palette, or the themed dialog's tokens. */
export type ThemeVariant = "default" | "themable";

/** Marks the frame whose hover and focus a default caption's colour follows. */
export const FIELD_GROUP_CLASS = "group/field";

export const labelVariants = cva("flex items-center gap-1.5 pl-1 text-sm leading-none font-medium transition-colors", {
  variants: {
    variant: {
      // Hover is listed last so that it wins when focus is inside too.
      default: "text-gray-700 group-focus-within/field:text-gray-900 group-hover/field:text-gray-800",
      themable: "text-kt-dialog-text text-kt-dialog-font-size font-kt-dialog-font-family",
    },
    hasControl: { true: "cursor-pointer", false: "" },
    isDisabled: { true: "cursor-not-allowed opacity-50", false: "" },
  },
  defaultVariants: { variant: "default", hasControl: false, isDisabled: false },
});

/** The span that carries a caption's tooltip: dotted, so the caption reads as explained. */
export const labelTooltipTriggerVariants = cva("inline-flex cursor-help underline decoration-dotted underline-offset-4", {
  variants: { variant: { default: "decoration-gray-400", themable: "decoration-kt-dialog-text/50" } },
  defaultVariants: { variant: "default" },
});

/** The muted word beside a caption, such as "optional". */
export const auxiliaryLabelVariants = cva("text-sm leading-none font-normal", {
  variants: { variant: { default: "text-gray-400", themable: "text-kt-dialog-text/50" } },
  defaultVariants: { variant: "default" },
});

export const promptVariants = cva("flex items-center gap-1 pl-1 text-xs", {
  variants: {
    state: { help: "", error: "" },
    variant: { default: "", themable: "font-kt-dialog-font-family" },
    isDisabled: { true: "cursor-not-allowed opacity-50", false: "" },
  },
  compoundVariants: [
    { state: "help", variant: "default", className: "text-gray-500" },
    { state: "error", variant: "default", className: "text-red-600" },
    { state: "help", variant: "themable", className: "text-kt-dialog-text/50" },
    // A themable error's colour is set inline, computed for the surface.
  ],
  defaultVariants: { state: "help", variant: "default", isDisabled: false },
});

/*
 * Builds the class lists for the field's frame, text box, icon cells, add-on cells and submit
 * button. The frame and the text box take the same size, variant and theme flag, so their rows
 * have to be changed together. Most of the look sits in compound entries, because sizes and
 * colours without a theme differ from those with one. `Input` combines the results with an error
 * colour and the caller's inline styles, which are not set here.
 */
import { cva } from "class-variance-authority";
import { type ComponentSize } from "../icon/icon";

/**
 * `Input` passes this name to both the frame and the text box, so a new one needs an entry in each
 * of the two variant tables.
 */
export type InputVariant = "default" | "subtle" | "ghost";

/** The count appears once the text reaches this share of `maxLength`, so it warns before the limit. */
export const CHARACTER_COUNT_VISIBLE_RATIO = 0.8;

/** The submit button's size step per field size: it stays well inside the frame. */
export const SUBMIT_ICON_SIZE_MAP: Readonly<Record<ComponentSize, ComponentSize>> = { xs: "xs", sm: "xs", md: "xs", lg: "sm" };

/**
 * The empty strings under size, variant and isError declare the options, so that the compound
 * entries can match on them. Themable frames are taller at equal size: "md" is h-8 without a theme
 * and h-10 with one. The error entry changes just the colour of the focus ring; the red border
 * comes from `Input` as an inline style.
 */
export const wrapperVariants = cva(
  "flex items-center justify-between overflow-hidden border p-0 leading-5 font-normal transition-all",
  {
    variants: {
      size: { xs: "", sm: "", md: "", lg: "" },
      variant: { default: "", subtle: "", ghost: "" },
      isThemable: {
        true: "kt-form-field-radius text-kt-dialog-font-size font-kt-dialog-font-family text-kt-dialog-text",
        false: "rounded-lg",
      },
      isDisabled: { true: "cursor-not-allowed opacity-50", false: "" },
      isError: { true: "", false: "" },
    },
    compoundVariants: [
      { isThemable: false, size: "xs", className: "h-6 text-xs" },
      { isThemable: false, size: "sm", className: "h-7 text-sm" },
      { isThemable: false, size: "md", className: "h-8 text-base" },
      { isThemable: false, size: "lg", className: "h-10 text-base" },
      { isThemable: true, size: "xs", className: "h-7" },
      { isThemable: true, size: "sm", className: "h-8" },
      { isThemable: true, size: "md", className: "h-10" },
      { isThemable: true, size: "lg", className: "h-12" },
      {
        isThemable: false,
        variant: "default",
        className: [
          "border-gray-300 bg-white shadow-[0_2px_2px_rgb(15_23_42/0.02),0_5px_5px_rgb(15_23_42/0.02)]",
          "focus-within:ring-1 focus-within:ring-gray-900/10 focus-within:ring-offset-1",
        ],
      },
      {
        isThemable: false,
        variant: "subtle",
        className: "border-transparent hover:bg-gray-100 focus-within:bg-gray-100 focus-within:ring-1 focus-within:ring-gray-900/10 focus-within:ring-offset-1",
      },
      { isThemable: false, variant: "ghost", className: "border-transparent bg-transparent shadow-none hover:bg-gray-100 focus-within:bg-gray-100" },
      { isThemable: false, variant: "default", isDisabled: true, className: "border-gray-300 bg-gray-100" },
      { isThemable: false, isError: true, className: "focus-within:ring-red-500/20" },
      { isThemable: true, variant: "default", className: "border-kt-dialog-text/30 bg-kt-dialog-bg focus-within:border-kt-dialog-text/90" },
      { isThemable: true, variant: "subtle", className: "border-transparent hover:border-kt-dialog-text/30 focus-within:border-kt-dialog-text/90" },
      { isThemable: true, variant: "ghost", className: "border-transparent bg-transparent" },
    ],
    defaultVariants: { size: "md", variant: "default", isThemable: false, isDisabled: false, isError: false },
  },
);

/**
 * `Input` puts this list on the text box and, with auto-resize, on the hidden sizer too, so a
 * change of font or padding here reaches both and their widths stay in step. cva adds matching
 * compound entries in the order listed, general before special: a default box with a left icon
 * gets "px-2" and then "pl-0", which leaves 0 on the left and 8px on the right.
 */
export const inputVariants = cva("size-full min-w-0 truncate bg-transparent outline-none", {
  variants: {
    size: { xs: "", sm: "", md: "", lg: "" },
    variant: { default: "", subtle: "", ghost: "" },
    isThemable: {
      true: "kt-form-field-radius px-kt-button-padding-h py-kt-button-padding-v placeholder:text-kt-dialog-text/50 placeholder:text-kt-dialog-font-size",
      false: "",
    },
    isDisabled: { true: "", false: "" },
    hasIconLeft: { true: "", false: "" },
    hasIconRight: { true: "", false: "" },
  },
  compoundVariants: [
    { isThemable: false, size: "xs", className: "text-xs font-medium" },
    { isThemable: false, size: "sm", className: "text-sm font-medium" },
    { isThemable: false, size: "md", className: "text-sm font-medium" },
    { isThemable: false, size: "lg", className: "text-base font-medium" },
    { isThemable: false, isDisabled: false, className: "bg-white text-gray-700 focus:text-gray-900" },
    { isThemable: false, isDisabled: false, variant: "ghost", className: "bg-transparent" },
    { isThemable: false, isDisabled: true, className: "bg-gray-100" },
    // The icon cell brings its own padding on its side.
    { isThemable: false, variant: ["default", "ghost"], className: "px-2" },
    { isThemable: false, variant: ["default", "ghost"], hasIconLeft: true, className: "pl-0" },
    { isThemable: false, variant: ["default", "ghost"], hasIconRight: true, className: "pr-0" },
    { isThemable: false, variant: "subtle", className: "pr-0 pl-1" },
    { isThemable: true, size: "md", className: "px-3.5" },
    { isThemable: true, size: "lg", className: "px-4" },
  ],
  defaultVariants: { size: "md", variant: "default", isThemable: false, isDisabled: false, hasIconLeft: false, hasIconRight: false },
});

/**
 * The padding is on the outer edge and equals the "px-2" side that the text box gives up for an
 * icon. With pointer events off, a click on the icon lands on what lies beneath it. `side` has no
 * default, so leaving it out gives no padding.
 */
export const iconVariants = cva("pointer-events-none flex items-center text-gray-500", {
  variants: { side: { left: "pl-2", right: "pr-2" } },
});

/**
 * The border is drawn on the side that faces the text box: right for the left cell, left for the
 * right one. The error colours replace border, background and text together, so the cell doesn't
 * end up half gray.
 */
export const sideVariants = cva("flex h-full items-center font-medium whitespace-nowrap", {
  variants: {
    size: { xs: "px-1.5 text-xs", sm: "px-2 text-sm", md: "px-2.5 text-sm", lg: "px-3 text-base" },
    side: { left: "border-r", right: "border-l" },
    error: { true: "border-red-300 bg-red-50 text-red-800", false: "border-gray-300 bg-gray-50 text-gray-700" },
  },
  defaultVariants: { size: "md", error: false },
});

/**
 * The button has to stay lower than the frame without a theme: 18px in 24 for "xs", 20 in 28 for
 * "sm", 24 in 32 for "md" and 28 in 40 for "lg". The right margin grows along with it, from 2px to
 * 5px. Corner radii are set here just for the case without a theme.
 */
export const submitButtonVariants = cva("shrink-0", {
  variants: {
    size: { xs: "mr-0.5 size-[18px]", sm: "mr-[3px] size-5", md: "mr-1 size-6", lg: "mr-[5px] size-7" },
    isThemable: { true: "outline-offset-0", false: "" },
  },
  compoundVariants: [
    { isThemable: false, size: ["xs", "sm"], className: "rounded-md" },
    { isThemable: false, size: "md", className: "rounded-[7px]" },
    { isThemable: false, size: "lg", className: "rounded-lg" },
  ],
  defaultVariants: { size: "md", isThemable: false },
});

import { cva } from "class-variance-authority";

/**
 * Every item's row. Later keys override earlier ones within a conflict group
 * (callers merge with `cn`), so a kind without hover background beats the variant's.
 */
export const itemVariants = cva("group/menu-item flex gap-2 text-sm font-medium outline-none", {
  variants: {
    variant: {
      default: "rounded-lg text-gray-700 hover:bg-gray-100 hover:text-gray-900 data-highlighted:bg-gray-100 data-highlighted:text-gray-900",
      danger: "rounded-lg text-red-800 hover:bg-red-500 data-highlighted:bg-red-100",
      themable: [
        "rounded-[max(0px,calc(var(--kt-dialog-border-radius)-4px))] font-kt-dialog-font-family text-kt-dialog-text/90",
        "hover:bg-kt-close/20 hover:text-kt-dialog-text data-highlighted:bg-kt-close/20",
      ],
    },
    type: {
      button: "w-full cursor-pointer px-3 py-1.5",
      checkbox: "w-full cursor-pointer items-center px-3 py-1.5 data-[state=checked]:bg-gray-50 data-[state=indeterminate]:bg-gray-50",
      radio: "relative w-full max-w-full min-w-[200px] cursor-pointer items-center py-1.5 pr-9 pl-3 data-[state=checked]:bg-gray-50",
      switch: "w-full cursor-pointer items-center px-3 py-1.5",
      link: "w-full cursor-pointer items-center px-3 py-1.5",
      text: "items-center px-3 py-1.5 hover:bg-transparent data-highlighted:bg-transparent",
      search: [
        "m-1 h-8 hover:bg-transparent data-highlighted:bg-transparent",
        // The field sits flush in the row: no frame of its own.
        "**:data-[slot=input-wrapper]:border-transparent! **:data-[slot=input-wrapper]:[box-shadow:none]!",
      ],
    },
    selected: { true: "", false: "" },
    disabled: { true: "pointer-events-none opacity-50", false: "" },
  },
  compoundVariants: [
    { selected: true, variant: "default", className: "bg-gray-50" },
    { selected: true, variant: "themable", className: "bg-kt-close/20" },
    { variant: "themable", type: "checkbox", className: "data-[state=checked]:bg-kt-dialog-bg data-[state=indeterminate]:bg-kt-dialog-bg" },
  ],
  defaultVariants: { variant: "default", type: "button", selected: false, disabled: false },
});

/** The left and right slots. */
export const iconVariants = cva("h-5 shrink-0 self-start", {
  variants: {
    variant: { default: "text-gray-500", danger: "text-red-800", themable: "text-kt-close" },
  },
  defaultVariants: { variant: "default" },
});

/** The box of a checkbox item; merge with `cn` so the themable colours win. */
export const checkboxVariants = cva("flex size-4 shrink-0 appearance-none items-center justify-center border", {
  variants: {
    variant: {
      default: "rounded",
      themable: "kt-button-radius focus-within:border-kt-dialog-text/90",
      danger: "rounded",
    },
    checked: { true: "border-gray-900 bg-gray-800", false: "border-gray-300 bg-white" },
    disabled: { true: "cursor-not-allowed opacity-50", false: "" },
    error: { true: "border-red-700", false: "" },
  },
  compoundVariants: [
    { variant: "themable", checked: true, className: "border-kt-button-bg bg-kt-button-bg" },
    { variant: "themable", checked: false, className: "border-kt-dialog-text/30 bg-kt-dialog-bg" },
  ],
  defaultVariants: { variant: "default", checked: false, disabled: false, error: false },
});

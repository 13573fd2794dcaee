/*
 * Turns a variant and a size into the class string of a themable button, and a size into the
 * square of its icon-only form. The button's base classes apply to every call; a variant adds its
 * token family and a size adds a fixed height. The button has no default variants, so leaving both
 * out gives the base look alone, while the icon form falls back to "md". The padding lists are
 * nested in the variant arrays, which `cva` flattens, and `SECONDARY_PADDING` serves both the
 * secondary and the demo hub header variant.
 */
import { cva } from "class-variance-authority";

/**
 * These names are written by hand and must match the keys of the `variant` map below; a new
 * variant needs an entry in both. A name added only here makes calls that pass this type to
 * `themableButtonVariants` fail the type check.
 */
export type ThemableButtonVariant = "primary" | "secondary" | "launcher" | "banner" | "escape" | "demoHubHeader";

// A surface that themes only the primary button's padding (the glass theme sets no secondary or
// launcher padding) would leave the other variants' labels against their borders; they take the
// primary padding until the surface sets their own. Without any token there is still no padding.
const SECONDARY_PADDING = [
  "px-[var(--kt-button-secondary-padding-horizontal,var(--kt-button-padding-horizontal))]",
  "py-[var(--kt-button-secondary-padding-vertical,var(--kt-button-padding-vertical))]",
];
/**
 * Each axis falls back separately. With a launcher horizontal token of 20px, no launcher vertical
 * token and button paddings of 16px and 8px, the result is 20px across and 8px down. When neither
 * token of an axis is set, the `var()` cannot resolve and that padding drops to its initial value,
 * zero. The classes are spelled out in full because Tailwind finds class names by scanning the
 * source text, so names assembled at run time would get no CSS.
 */
const LAUNCHER_PADDING = [
  "px-[var(--kt-checklist-launcher-h-padding,var(--kt-button-padding-horizontal))]",
  "py-[var(--kt-checklist-launcher-v-padding,var(--kt-button-padding-vertical))]",
];

/** Every colour, padding, weight and shadow comes from the theme tokens; hover follows the pointer alone. */
export const themableButtonVariants = cva(
  [
    "inline-flex shrink-0 items-center justify-center whitespace-nowrap transition-all",
    "border-(length:--zv-border-width) max-w-full max-h-full overflow-x-auto overflow-y-hidden zv-scrollbar-hidden",
    "cursor-pointer text-kt-dialog-font-size font-kt-dialog-font-family",
    "outline-kt-focus-ring-color outline-kt-focus-ring-width outline-offset-2 outline-none focus-visible:outline-solid",
    "disabled:cursor-not-allowed disabled:opacity-50",
  ],
  {
    variants: {
      variant: {
        primary: [
          "kt-button-radius bg-kt-button-bg text-kt-button-text border-kt-button-border shadow-kt-button",
          "hover:bg-kt-button-bg-hover hover:text-kt-button-text-hover hover:border-kt-button-border-hover hover:shadow-kt-button-hover",
          "active:bg-kt-button-bg-active active:border-kt-button-border-active active:shadow-kt-button-active",
          "px-kt-button-padding-h py-kt-button-padding-v font-kt-button-weight",
        ],
        secondary: [
          "kt-button-radius bg-kt-button-secondary-bg text-kt-button-secondary-text border-kt-button-secondary-border shadow-kt-button-secondary",
          "hover:bg-kt-button-secondary-bg-hover hover:text-kt-button-secondary-text-hover hover:border-kt-button-secondary-border-hover hover:shadow-kt-button-secondary-hover",
          "active:bg-kt-button-secondary-bg-active active:border-kt-button-secondary-border-active active:shadow-kt-button-secondary-active",
          SECONDARY_PADDING,
          "font-kt-button-secondary-weight",
        ],
        launcher: [
          "kt-launcher-radius bg-kt-launcher-bg text-kt-launcher-text border-kt-launcher-bg shadow-none",
          "hover:bg-kt-launcher-bg-hover hover:border-kt-launcher-bg-hover active:bg-kt-launcher-bg-active active:border-kt-launcher-bg-active",
          LAUNCHER_PADDING,
          "font-kt-launcher-weight",
        ],
        banner: [
          "kt-button-radius bg-kt-banner-button-bg text-kt-banner-button-text border-kt-banner-button-bg shadow-none",
          "hover:bg-kt-banner-button-bg-hover hover:text-kt-banner-button-text-hover hover:border-kt-banner-button-bg-hover",
          "active:bg-kt-banner-button-bg-active active:border-kt-banner-button-bg-active",
          "px-2.5 py-1.5 outline-kt-banner-focus-ring-color",
        ],
        escape: "kt-button-radius bg-transparent border-transparent text-kt-dialog-text/80 hover:text-kt-dialog-text shadow-none p-0",
        demoHubHeader: [
          "kt-button-radius bg-kt-demo-hub-header-bg text-kt-demo-hub-header-text border-kt-demo-hub-header-text/20 shadow-kt-button-secondary",
          "hover:bg-kt-demo-hub-header-text/7 hover:border-kt-demo-hub-header-text/25 hover:shadow-kt-button-secondary-hover",
          "active:bg-kt-demo-hub-header-text/13 active:border-kt-demo-hub-header-text/30 active:shadow-kt-button-secondary-active",
          SECONDARY_PADDING,
          "font-kt-button-secondary-weight",
        ],
      },
      size: { xs: "h-6", sm: "h-7", md: "h-8", lg: "h-10" },
    },
  },
);

/** Squares of the icon-only form, "xl" for launch tiles. */
export const themableIconButtonVariants = cva("", {
  variants: { size: { xs: "size-6", sm: "size-7", md: "size-8", lg: "size-10", xl: "size-18" } },
  defaultVariants: { size: "md" },
});

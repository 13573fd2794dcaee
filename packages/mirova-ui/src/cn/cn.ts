import { type ClassValue, clsx } from "clsx";
import { extendTailwindMerge } from "tailwind-merge";

/**
 * Short forms of the theme tokens as they appear in classes, registered so that
 * they fall into the right conflict groups instead of the merger's guesses.
 */
export const KT_COLOR_CLASS_TOKENS = [
  "kt-primary",
  "kt-close",
  "kt-dialog-text",
  "kt-dialog-bg",
  "kt-dialog-border",
  "kt-progress-bar",
  "kt-checkmark-bg",
  "kt-focus-ring-color",
  "kt-banner-focus-ring-color",
  "kt-button-bg",
  "kt-button-bg-hover",
  "kt-button-bg-active",
  "kt-button-text",
  "kt-button-text-hover",
  "kt-button-border",
  "kt-button-border-hover",
  "kt-button-border-active",
  "kt-button-secondary-bg",
  "kt-button-secondary-bg-hover",
  "kt-button-secondary-bg-active",
  "kt-button-secondary-text",
  "kt-button-secondary-text-hover",
  "kt-button-secondary-border",
  "kt-button-secondary-border-hover",
  "kt-button-secondary-border-active",
  "kt-launcher-bg",
  "kt-launcher-bg-hover",
  "kt-launcher-bg-active",
  "kt-launcher-text",
  "kt-banner-button-bg",
  "kt-banner-button-bg-hover",
  "kt-banner-button-bg-active",
  "kt-banner-button-text",
  "kt-banner-button-text-hover",
] as const;

export const KT_SPACING_CLASS_TOKENS = [
  "kt-button-padding-h",
  "kt-button-padding-v",
  "kt-button-secondary-padding-h",
  "kt-button-secondary-padding-v",
  "kt-launcher-padding-h",
  "kt-launcher-padding-v",
  "kt-dialog-px",
  "kt-dialog-py",
] as const;

export const KT_FONT_WEIGHT_CLASS_TOKENS = ["kt-button-weight", "kt-button-secondary-weight", "kt-launcher-weight"] as const;

export const KT_TEXT_SIZE_CLASS_TOKENS = ["kt-dialog-font-size"] as const;

export const MIROVA_ANIMATIONS = ["accordion-down", "accordion-up", "collapsible-down", "collapsible-up"] as const;

const mergeClasses = extendTailwindMerge({
  extend: {
    theme: {
      color: [...KT_COLOR_CLASS_TOKENS],
      spacing: [...KT_SPACING_CLASS_TOKENS],
      // Unregistered, a weight token would count as a font family and drop the dialog font class before it.
      "font-weight": [...KT_FONT_WEIGHT_CLASS_TOKENS],
      // Unregistered, the dialog size would count as a text colour and be dropped by a later one.
      text: [...KT_TEXT_SIZE_CLASS_TOKENS],
      animate: [...MIROVA_ANIMATIONS],
    },
    classGroups: {
      // Unregistered, the ring width token would count as an outline colour and be dropped by the ring colour.
      "outline-w": [{ outline: ["kt-focus-ring-width"] }],
    },
  },
});

export type { ClassValue };

/**
 * Joins class values and keeps, within each conflict group and set of modifiers,
 * only the last class, so a caller's class (passed last) beats the control's own.
 */
export function cn(...values: ClassValue[]): string {
  return mergeClasses(clsx(values));
}

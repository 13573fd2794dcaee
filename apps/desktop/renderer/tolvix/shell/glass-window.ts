import { cn } from "@zelvora/mirova-ui";
import { type CSSProperties, useLayoutEffect } from "react";

/** A translucent near-black surface with a light inner edge at top and bottom and a soft drop shadow. */
export const GLASS_STYLE: CSSProperties = Object.freeze({
  backgroundColor: "rgb(20 20 22 / 0.78)",
  backdropFilter: "blur(24px) saturate(160%)",
  boxShadow: [
    "inset 0 1px 0 rgb(255 255 255 / 0.10)",
    "inset 0 -1px 0 rgb(255 255 255 / 0.04)",
    "0 10px 30px rgb(0 0 0 / 0.35)",
  ].join(", "),
});

// The design system's colour tokens are bare channel lists ("38 109 240").
/** The design system's controls on dark glass. */
export const GLASS_THEME_CLASS_NAME = cn(
  "[--kt-dialog-text-color:229_231_235]",
  "[--kt-close-color:255_255_255]",
  "[--kt-button-bg-color:38_109_240]",
  "[--kt-button-text-color:255_255_255]",
  "[--kt-focus-ring-color:38_109_240]",
  "[--kt-focus-ring-width:2px]",
  "[--kt-form-field-border-radius:8px]",
  "[--kt-dialog-border-radius:12px]",
  "[--kt-dialog-font-size:13px]",
  "[--kt-button-padding-horizontal:12px]",
  "[--kt-button-padding-vertical:6px]",
);

/** Fields and selects inside panels: the theme on a faint translucent white. */
export const GLASS_CONTROLS_CLASS_NAME = cn(GLASS_THEME_CLASS_NAME, "[--kt-dialog-bg-color:255_255_255_/_0.06]");

/** The drop-down menus of selects, floating over other content: almost opaque, a faint edge, a deep shadow. */
export const GLASS_MENU_CLASS_NAME = cn(
  GLASS_THEME_CLASS_NAME,
  "[--kt-dialog-bg-color:24_24_27_/_0.97] border border-white/10 shadow-[0_16px_48px_rgb(0_0_0/0.55)]",
);

/** A fully rounded secondary button on translucent white, without a border. */
export const SECONDARY_BUTTON_CLASS_NAME =
  "rounded-full border-transparent! bg-white/10! text-white! shadow-none! zv-button-hover:bg-white/16! zv-button-pressed:bg-white/20!";

/** Makes the page transparent and switches the design system to its dark look, once, as the view first shows. */
export function useGlassWindow(): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.background = "transparent";
    document.body.style.background = "transparent";
    root.classList.add("dark");
  }, []);
}

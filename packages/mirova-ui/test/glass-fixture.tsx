import { type CSSProperties, type ReactNode } from "react";

/** The Tolvix widget's glass theme: the one surface in the system that sets tokens. */
export const GLASS_TOKENS = Object.freeze({
  "--kt-dialog-text-color": "229 231 235",
  "--kt-close-color": "255 255 255",
  "--kt-button-bg-color": "40 110 240",
  "--kt-button-text-color": "255 255 255",
  "--kt-focus-ring-color": "40 110 240",
  "--kt-focus-ring-width": "2px",
  "--kt-form-field-border-radius": "8px",
  "--kt-dialog-border-radius": "12px",
  "--kt-dialog-font-size": "14px",
  "--kt-button-padding-horizontal": "10px",
  "--kt-button-padding-vertical": "0px",
  "--kt-dialog-bg-color": "255 255 255 / .08",
} as const);

/** The glass menus' background, over the controls' one. */
export const GLASS_MENU_BG = "30 30 30 / .95";

/** The widget's page is dark. */
export function setDarkRoot(): void {
  document.documentElement.classList.add("dark");
}

/** A surface carrying the glass tokens (the menus' background with `isMenu`), on a dark backdrop. */
export function GlassSurface({
  isMenu = false,
  children,
  ...rest
}: { isMenu?: boolean; children?: ReactNode } & Record<`data-${string}`, string>) {
  const style = { ...GLASS_TOKENS, ...(isMenu ? { "--kt-dialog-bg-color": GLASS_MENU_BG } : {}) } as CSSProperties;
  return (
    <div data-glass-surface="" className="bg-gray-900 p-3 text-kt-dialog-text" style={style} {...rest}>
      {children}
    </div>
  );
}

/** One theme colour a picker offers. */
export interface ThemeSwatch {
  name: string;
  /** The custom property the tile shows. */
  cssVariable: string;
  /** Paints the tile with the same token until its colour is probed. */
  className: string;
}

export const swatches: readonly ThemeSwatch[] = Object.freeze([
  { name: "Primary", cssVariable: "--kt-primary-color", className: "bg-kt-primary" },
  { name: "Dialog Text", cssVariable: "--kt-dialog-text-color", className: "bg-kt-dialog-text" },
  { name: "Dialog Background", cssVariable: "--kt-dialog-bg-color", className: "bg-kt-dialog-bg" },
  { name: "Primary Button", cssVariable: "--kt-button-bg-color", className: "bg-kt-button-bg" },
  { name: "Secondary Button", cssVariable: "--kt-button-secondary-bg-color", className: "bg-kt-button-secondary-bg" },
]);

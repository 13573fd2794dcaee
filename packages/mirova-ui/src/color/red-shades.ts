/**
 * Names ten reds and ties each to its colour in two notations, as CSS text and as separate
 * channels. The table is a Record over the enum, so a new name without a shade does not compile.
 * Object.freeze guards the table's own entries but not the objects inside them.
 */
export enum RedShadeName {
  RED_50 = "red-50",
  RED_100 = "red-100",
  RED_200 = "red-200",
  RED_300 = "red-300",
  RED_400 = "red-400",
  RED_500 = "red-500",
  RED_600 = "red-600",
  RED_700 = "red-700",
  RED_800 = "red-800",
  RED_900 = "red-900",
}

/**
 * The hsl text is rounded to whole percents, so it does not convert exactly to rgb: red-600's text
 * works out near 220, 40, 40, while its channels say 220, 38, 38.
 */
export interface RedShade {
  hsl: string;
  rgb: { r: number; g: number; b: number };
}

/** The reds an error line picks from to stay legible on its surface. */
export const RED_SHADES: Readonly<Record<RedShadeName, RedShade>> = Object.freeze({
  [RedShadeName.RED_50]: { hsl: "hsl(0deg, 88%, 97%)", rgb: { r: 254, g: 240, b: 240 } },
  [RedShadeName.RED_100]: { hsl: "hsl(0deg, 92%, 95%)", rgb: { r: 254, g: 230, b: 230 } },
  [RedShadeName.RED_200]: { hsl: "hsl(0deg, 96%, 91%)", rgb: { r: 254, g: 210, b: 210 } },
  [RedShadeName.RED_300]: { hsl: "hsl(0deg, 100%, 84%)", rgb: { r: 255, g: 173, b: 173 } },
  [RedShadeName.RED_400]: { hsl: "hsl(0deg, 87%, 69%)", rgb: { r: 245, g: 109, b: 109 } },
  [RedShadeName.RED_500]: { hsl: "hsl(0deg, 84%, 60%)", rgb: { r: 239, g: 68, b: 68 } },
  [RedShadeName.RED_600]: { hsl: "hsl(0deg, 72%, 51%)", rgb: { r: 220, g: 38, b: 38 } },
  [RedShadeName.RED_700]: { hsl: "hsl(0deg, 74%, 42%)", rgb: { r: 185, g: 28, b: 28 } },
  [RedShadeName.RED_800]: { hsl: "hsl(0deg, 70%, 35%)", rgb: { r: 153, g: 27, b: 27 } },
  [RedShadeName.RED_900]: { hsl: "hsl(0deg, 63%, 31%)", rgb: { r: 127, g: 29, b: 29 } },
});

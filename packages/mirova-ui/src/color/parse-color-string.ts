/** Channels 0–255 and alpha 0–1. */
export interface ColorRecord {
  r: number;
  g: number;
  b: number;
  a: number;
}

const OPAQUE_BLACK: Readonly<ColorRecord> = Object.freeze({ r: 0, g: 0, b: 0, a: 1 });

// Exactly ", " between numbers, the whole text: the forms the theme editor writes.
const FUNCTION_FORMS: readonly { pattern: RegExp; hasAlpha: boolean }[] = [
  { pattern: /^internalRgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/, hasAlpha: true },
  { pattern: /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/, hasAlpha: true },
  { pattern: /^rgb\((\d+), (\d+), (\d+)\)$/, hasAlpha: false },
];

const HEX_PAIRS = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;

/** Reads a colour text; every form it does not know, or cannot read as numbers, is opaque black. */
export function parseColorString(input: string | null | undefined): ColorRecord {
  if (!input) return { ...OPAQUE_BLACK };
  if (input.startsWith("#")) {
    if (input.length !== 7 && input.length !== 9) return { ...OPAQUE_BLACK };
    // A pair that is not hexadecimal ("#gggggg") would read as NaN.
    const pairs = HEX_PAIRS.exec(input);
    if (!pairs) return { ...OPAQUE_BLACK };
    const [, r = "", g = "", b = "", alpha] = pairs;
    const a = alpha === undefined ? 1 : Math.round((parseInt(alpha, 16) / 255) * 100) / 100;
    return { r: parseInt(r, 16), g: parseInt(g, 16), b: parseInt(b, 16), a };
  }
  for (const { pattern, hasAlpha } of FUNCTION_FORMS) {
    const match = pattern.exec(input);
    if (!match) continue;
    const [r, g, b] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const a = hasAlpha ? Number(match[4]) : 1;
    // "1.2.3" matches the alpha's digits-and-points run but is no number.
    if (!Number.isFinite(a)) return { ...OPAQUE_BLACK };
    return { r, g, b, a };
  }
  return { ...OPAQUE_BLACK };
}

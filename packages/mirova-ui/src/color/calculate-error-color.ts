import { luminance } from "./luminance";
import { RED_SHADES, RedShadeName } from "./red-shades";

export interface ErrorColorInput {
  /** The surface's background, opaque. */
  bgColor?: { r: number; g: number; b: number };
  /** Read `--kt-dialog-bg-color` as computed here (inherited from the nearest themed surface) when no `bgColor`. */
  element?: Element | null;
  /** The shade when no background is known; "red-600" when absent. */
  defaultColor?: RedShadeName;
}

/** The lighter the background, the darker the red: first band whose floor the luminance is above. */
const LUMINANCE_BANDS: readonly { above: number; shade: RedShadeName }[] = [
  { above: 0.8, shade: RedShadeName.RED_800 },
  { above: 0.6, shade: RedShadeName.RED_600 },
  { above: 0.4, shade: RedShadeName.RED_500 },
  { above: 0.2, shade: RedShadeName.RED_400 },
];
const DARKEST_BACKGROUND_SHADE = RedShadeName.RED_300;

const BACKGROUND_TOKEN = "--kt-dialog-bg-color";
/** The root's class that makes the page dark. */
const DARK_ROOT_CLASS = "dark";

interface Background {
  r: number;
  g: number;
  b: number;
}

/**
 * The token's channels ("255 255 255 / .08"). A translucent background shows
 * the page through it, so it is blended over black on a dark root and over
 * white otherwise: glass over a dark page is dark, whatever its own channels.
 */
function readTokenBackground(element: Element): Background | undefined {
  const view = element.ownerDocument.defaultView;
  if (!view) return undefined;
  const value = view.getComputedStyle(element).getPropertyValue(BACKGROUND_TOKEN).trim();
  if (value === "") return undefined;
  const parts = value.split(" ");
  const [r, g, b] = [Number(parts[0]), Number(parts[1]), Number(parts[2])];
  const alpha = parts[3] === "/" && parts[4] !== undefined ? Number(parts[4]) : 1;
  if (!(alpha >= 0 && alpha < 1)) return { r, g, b };
  const under = element.ownerDocument.documentElement.classList.contains(DARK_ROOT_CLASS) ? 0 : 255;
  const blend = (channel: number) => channel * alpha + under * (1 - alpha);
  return { r: blend(r), g: blend(g), b: blend(b) };
}

/** A red that stays legible on the themed surface's background; a CSS colour text. */
export function calculateErrorColor({ bgColor, element, defaultColor }: ErrorColorInput = {}): string {
  const background = bgColor ?? (element ? readTokenBackground(element) : undefined);
  if (!background) return RED_SHADES[defaultColor ?? RedShadeName.RED_600].hsl;
  const light = luminance(background.r, background.g, background.b);
  const shade = LUMINANCE_BANDS.find(({ above }) => light > above)?.shade ?? DARKEST_BACKGROUND_SHADE;
  const { r, g, b } = RED_SHADES[shade].rgb;
  return `rgb(${r}, ${g}, ${b})`;
}

/*
 * Builds the class lists for a button's root, its content layer and its icons with `cva`. The two
 * root builders come from one factory and differ only in a marker class, so a change to the shared
 * sizes or looks reaches both engines at once. Root colours are chosen by the pair of variant and
 * colour scheme, and paddings by the pair of size and icon side, through compound variants.
 */
import { cva } from "class-variance-authority";
import { type ButtonColorScheme, type ButtonVariant } from "./button-types";

/** Marker classes that tell the state variants (theme.css) which engine marks a root's states. */
export const LEGACY_BUTTON_MARKER = "zv-legacy-button";
/**
 * The two markers must differ, and each has to match the class the state variants look for; with
 * another text, the hover, pressed, on and focus classes would find no states to follow.
 */
export const BASE_UI_BUTTON_MARKER = "zv-base-ui-button";

/**
 * The border width belongs to every look, also to the ghost ones, whose border is merely
 * transparent at rest, so a border that gains a colour under the pointer does not change the
 * button's size. The brand outline and ghost looks counter the solid focus outline with their own
 * `outline-none`; `cva` only joins the two classes, so which one wins is settled after it.
 */
const COMMON = [
  "group relative inline-flex shrink-0 items-center justify-center whitespace-nowrap font-medium",
  "transition-all border-(length:--zv-border-width) outline-none",
  "zv-button-focus:outline-2 zv-button-focus:outline-offset-2 zv-button-focus:outline-solid",
  "zv-button-disabled:cursor-not-allowed zv-button-disabled:opacity-50",
];

/**
 * Heights are fixed: on the usual 4 px spacing step `h-6` is 24 px and `h-10` is 40 px, so the
 * height does not follow the content. Horizontal padding is absent because it belongs to the
 * content layer, where it also depends on the icons.
 */
const SIZES = {
  xs: "h-6 rounded-lg text-xs",
  sm: "h-7 rounded-lg text-sm",
  md: "h-8 rounded-lg text-sm",
  lg: "h-10 rounded-[10px] text-base",
} as const;

// Literal class texts, so that the stylesheet scanner finds them.
const BLUE_RING = "zv-button-focus:outline-blue-500";
/**
 * Taken by the three red looks. The three gray looks and solid brand take the blue ring, and the
 * remaining two, outline and ghost brand, take neither.
 */
const GRAY_RING = "zv-button-focus:outline-gray-900";

/** Looks per variant and scheme: rest, then hover, pressed, toggled on and keyboard focus. */
const LOOKS: { variant: ButtonVariant; colorScheme: ButtonColorScheme; className: string[] }[] = [
  {
    variant: "solid",
    colorScheme: "gray",
    className: [
      "bg-gray-800 border-gray-900 text-white zv-shadow-gray-rest",
      "zv-button-hover:bg-gray-700",
      "zv-button-pressed:zv-shadow-gray-pressed zv-button-on:zv-shadow-gray-pressed",
      `zv-button-focus:zv-shadow-gray-focus ${BLUE_RING}`,
    ],
  },
  {
    variant: "solid",
    colorScheme: "brand",
    className: [
      "bg-blue-500 border-blue-600 text-white zv-shadow-brand-rest",
      "zv-button-hover:bg-blue-600",
      "zv-button-pressed:zv-shadow-coloured-pressed zv-button-on:zv-shadow-coloured-pressed",
      `zv-button-focus:zv-shadow-brand-focus ${BLUE_RING}`,
    ],
  },
  {
    variant: "solid",
    colorScheme: "red",
    className: [
      "bg-red-500 border-red-600 text-white zv-shadow-red-rest",
      "zv-button-hover:bg-red-600",
      "zv-button-pressed:zv-shadow-coloured-pressed zv-button-on:zv-shadow-coloured-pressed",
      `zv-button-focus:zv-shadow-red-focus ${GRAY_RING}`,
    ],
  },
  {
    variant: "outline",
    colorScheme: "gray",
    className: [
      `bg-white border-gray-300 text-gray-700 zv-shadow-outline-rest`,
      "zv-button-hover:bg-gray-50 zv-button-hover:text-gray-900",
      `zv-button-pressed:text-gray-900 zv-button-pressed:zv-shadow-inset`,
      `zv-button-on:zv-shadow-inset zv-button-on:text-gray-900 zv-button-on:bg-gray-50`,
      `zv-button-focus:text-gray-900 ${BLUE_RING}`,
    ],
  },
  {
    variant: "outline",
    colorScheme: "red",
    className: [
      `bg-white border-gray-300 text-red-900 zv-shadow-outline-rest`,
      "zv-button-hover:bg-red-200/50 zv-button-hover:border-red-200",
      `zv-button-pressed:bg-red-200/50 zv-button-pressed:border-red-200 zv-button-pressed:zv-shadow-inset`,
      `zv-button-on:zv-shadow-inset zv-button-on:text-red-900 zv-button-on:border-red-200 zv-button-on:bg-red-200/50`,
      `zv-button-focus:bg-red-200/50 zv-button-focus:border-red-200 ${GRAY_RING}`,
    ],
  },
  // The brand outline and ghost looks never change with state and show no ring.
  {
    variant: "outline",
    colorScheme: "brand",
    className: ["bg-white border-gray-300 text-gray-700 zv-button-focus:outline-none"],
  },
  {
    variant: "ghost",
    colorScheme: "gray",
    className: [
      "bg-transparent border-transparent text-gray-600",
      "zv-button-hover:bg-gray-100 zv-button-hover:border-gray-200 zv-button-hover:text-gray-900",
      `zv-button-pressed:bg-gray-200 zv-button-pressed:border-gray-100 zv-button-pressed:text-gray-900 zv-button-pressed:zv-shadow-inset`,
      `zv-button-on:bg-gray-200 zv-button-on:border-gray-100 zv-button-on:text-gray-900 zv-button-on:zv-shadow-inset`,
      `zv-button-focus:bg-gray-100 zv-button-focus:text-gray-900 ${BLUE_RING}`,
    ],
  },
  {
    variant: "ghost",
    colorScheme: "red",
    className: [
      "bg-transparent border-transparent text-red-900",
      "zv-button-hover:bg-red-200/50 zv-button-hover:border-red-200",
      `zv-button-pressed:bg-red-200/50 zv-button-pressed:border-red-100 zv-button-pressed:zv-shadow-inset`,
      `zv-button-on:bg-red-200/50 zv-button-on:border-red-100 zv-button-on:zv-shadow-inset`,
      `zv-button-focus:bg-red-200/50 zv-button-focus:text-red-900 ${GRAY_RING}`,
    ],
  },
  {
    variant: "ghost",
    colorScheme: "brand",
    className: ["bg-transparent border-transparent text-gray-600 zv-button-focus:outline-none"],
  },
];

/**
 * Returns a function from variant, colour scheme and size to a class text. An option left
 * undefined falls back to its default, so callers may forward optional props as they are: with
 * only size `lg` given, the result holds the marker, the common classes, `h-10` with its radius
 * and text size, and the solid gray look.
 */
function buttonLook(marker: string) {
  // The variant and colour scheme keys carry empty texts because neither decides a class by
  // itself; they declare the allowed values. `LOOKS` holds all nine pairs, and an entry applies
  // only if both its keys match. A new variant or scheme therefore needs a key here and an entry
  // for every pairing, or its buttons get no colours.
  return cva([marker, ...COMMON], {
    variants: {
      variant: { solid: "", outline: "", ghost: "" },
      colorScheme: { gray: "", brand: "", red: "" },
      size: SIZES,
    },
    compoundVariants: LOOKS,
    defaultVariants: { variant: "solid", colorScheme: "gray", size: "md" },
  });
}

/** The legacy twin's looks: states follow the form control's enabled state and `data-state`. */
export const buttonVariants = buttonLook(LEGACY_BUTTON_MARKER);

/** The newer twin's looks: states follow the engine's `data-disabled` and `data-pressed`. */
export const baseUiButtonVariants = buttonLook(BASE_UI_BUTTON_MARKER);

/** The content layer and the measuring copy: paddings by size and icon side. */
export const contentWrapperVariants = cva("flex items-center justify-center overflow-hidden", {
  variants: {
    size: { xs: "gap-1.5", sm: "gap-1.5", md: "gap-1.5", lg: "gap-2" },
    iconSide: { none: "", left: "", right: "", both: "" },
  },
  compoundVariants: [
    { size: ["xs", "sm"], iconSide: "none", className: "px-2.5" },
    { size: ["xs", "sm"], iconSide: "left", className: "pl-2 pr-2.5" },
    { size: ["xs", "sm"], iconSide: "right", className: "pl-2.5 pr-2" },
    { size: ["xs", "sm"], iconSide: "both", className: "px-2" },
    { size: "md", iconSide: "none", className: "px-3" },
    { size: "md", iconSide: "left", className: "pl-2.5 pr-3" },
    { size: "md", iconSide: "right", className: "pl-3 pr-2.5" },
    { size: "md", iconSide: "both", className: "px-2.5" },
    { size: "lg", iconSide: "none", className: "px-3.5" },
    { size: "lg", iconSide: "left", className: "pl-3 pr-3.5" },
    { size: "lg", iconSide: "right", className: "pl-3.5 pr-3" },
    { size: "lg", iconSide: "both", className: "px-3" },
  ],
  defaultVariants: { size: "md", iconSide: "none" },
});

/** Colours of icons drawn from a name. */
export const buttonIconVariants = cva("shrink-0 transition-colors", {
  variants: {
    variant: { solid: "text-white", outline: "", ghost: "" },
    colorScheme: { gray: "", brand: "", red: "" },
  },
  compoundVariants: [
    { variant: "outline", colorScheme: "gray", className: "text-gray-600 zv-button-engaged:text-gray-800" },
    { variant: "outline", colorScheme: "red", className: "text-red-800 zv-button-engaged:text-red-900" },
    { variant: "outline", colorScheme: "brand", className: "text-current" },
    { variant: "ghost", colorScheme: ["gray", "brand"], className: "text-gray-600 zv-button-engaged:text-gray-900" },
    { variant: "ghost", colorScheme: "red", className: "text-red-800 zv-button-engaged:text-red-900" },
  ],
  defaultVariants: { variant: "solid", colorScheme: "gray" },
});

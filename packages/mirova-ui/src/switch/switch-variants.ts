/*
 * Maps a switch's state to the class strings of its track, thumb, wrapper and caption.
 * `useSwitchParts` calls these functions on each render with the same size, checked and disabled
 * values, so the parts change together.
 */
import { cva } from "class-variance-authority";

/**
 * Background depends on three flags at once, so it sits in the compound variants and exactly one
 * entry matches. The disabled entries leave out `isHovered` and the others demand `disabled:
 * false`: checked, hovered and disabled gives `bg-gray-500` alone.
 */
export const switchRootVariants = cva(
  [
    "relative inline-flex shrink-0 cursor-pointer rounded-full inset-shadow-xs transition-colors duration-150",
    "outline-none focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-solid focus-visible:outline-blue-500",
  ],
  {
    variants: {
      // The small track widens its hover zone so a row's pointer reaches it easily.
      size: { sm: "h-4 w-6 before:absolute before:-inset-2 before:content-['']", md: "h-5 w-8" },
      checked: { true: "", false: "" },
      isHovered: { true: "", false: "" },
      disabled: { true: "pointer-events-none cursor-not-allowed", false: "" },
    },
    compoundVariants: [
      { checked: true, isHovered: false, disabled: false, className: "bg-gray-800" },
      { checked: false, isHovered: false, disabled: false, className: "bg-gray-200" },
      { checked: true, isHovered: true, disabled: false, className: "bg-gray-900" },
      { checked: false, isHovered: true, disabled: false, className: "bg-gray-400" },
      // Disabled colours win over the hover ones.
      { checked: true, disabled: true, className: "bg-gray-500" },
      { checked: false, disabled: true, className: "bg-gray-50" },
    ],
    defaultVariants: { size: "md", checked: false, isHovered: false, disabled: false },
  },
);

/**
 * Travel is chosen to keep 3 px free at both ends. Small: 24 px track, 10 px thumb, 3 + 8 = 11 px
 * from the left when on, leaving 3. Medium: 32 px track, 14 px thumb, 3 + 12 = 15, leaving 3.
 * Changing a size means changing its translate too.
 */
export const switchThumbVariants = cva(
  "pointer-events-none absolute top-1/2 left-[3px] -translate-y-1/2 rounded-full bg-white shadow-sm transition-transform duration-150 motion-reduce:transition-none",
  {
    variants: {
      size: { sm: "size-2.5", md: "size-3.5" },
      checked: { true: "", false: "translate-x-0" },
    },
    compoundVariants: [
      { size: "sm", checked: true, className: "translate-x-2" },
      { size: "md", checked: true, className: "translate-x-3" },
    ],
    defaultVariants: { size: "md", checked: false },
  },
);

/**
 * `withBody` adds the padding that gives the wrapper a clickable free area.
 */
export const switchWrapperVariants = cva("inline-flex items-center gap-2", {
  variants: {
    withBody: { true: "rounded-lg border border-gray-200 bg-white px-3 py-2 shadow-xs", false: "" },
    disabled: { true: "cursor-not-allowed", false: "cursor-pointer" },
  },
  defaultVariants: { withBody: false, disabled: false },
});

export const switchLabelVariants = cva("pl-0 whitespace-nowrap select-none", {
  variants: { disabled: { true: "cursor-not-allowed text-gray-400", false: "" } },
  defaultVariants: { disabled: false },
});

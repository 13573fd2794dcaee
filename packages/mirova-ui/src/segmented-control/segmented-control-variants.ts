/*
 * Holds the class recipes for the parts of a segmented control: track, item, content, label, icon
 * and pill. The item is the positioned box, the pill fills it from behind, and the content lies
 * above the pill. Height comes from the item in a horizontal control and from the content in a
 * vertical one, so the two recipes have to be changed together.
 */
import { cva } from "class-variance-authority";

/** The class the track carries while the pill slides, so that a scrollbar does not flash during the move. */
export const PILL_MOVING_CLASS = "scrollbar-hide";

/**
 * Shared by the track and the pill, so that their corners stay alike at each size.
 */
const RADII = { xs: "rounded-md", sm: "rounded-lg", md: "rounded-lg", lg: "rounded-[10px]" } as const;

export const segmentedTrackVariants = cva("inline-flex max-w-full items-center justify-start gap-0.5 bg-gray-50 p-0", {
  variants: { size: RADII },
  defaultVariants: { size: "md" },
});

/**
 * `flex-1 basis-0` lets items share the track's width whatever their labels' lengths. `relative`
 * makes the item the box that the absolute pill fills. A horizontal `md` item is `h-8`, 32 px,
 * while a vertical one is `h-auto` and grows with its content.
 */
export const segmentedItemVariants = cva("group relative flex flex-1 basis-0 items-center justify-center transition-all", {
  variants: {
    size: { xs: "px-0.5 text-xs", sm: "px-1 text-sm", md: "px-1.5 text-sm", lg: "px-2 text-base" },
    orientation: { horizontal: "", vertical: "h-auto" },
    isIconOnly: { true: "", false: "" },
    isDisabled: { true: "cursor-not-allowed opacity-50", false: "" },
    isHidden: { true: "hidden", false: "" },
  },
  compoundVariants: [
    { orientation: "horizontal", size: "xs", className: "h-6" },
    { orientation: "horizontal", size: "sm", className: "h-7" },
    { orientation: "horizontal", size: "md", className: "h-8" },
    { orientation: "horizontal", size: "lg", className: "h-10" },
    { isIconOnly: true, size: "xs", className: "w-6" },
    { isIconOnly: true, size: "sm", className: "w-7" },
    { isIconOnly: true, size: "md", className: "w-8" },
    { isIconOnly: true, size: "lg", className: "w-10" },
  ],
  defaultVariants: { size: "md", orientation: "horizontal", isIconOnly: false, isDisabled: false, isHidden: false },
});

/**
 * `z-10` keeps the icon and label above the pill's `z-0`. The fixed heights are for vertical items
 * with a name: `lg` gives 54 px, which the item's `h-auto` then takes on.
 */
export const segmentedContentVariants = cva("relative z-10 inline-flex items-center justify-center", {
  variants: {
    size: { xs: "px-2", sm: "px-2", md: "px-2.5", lg: "px-3" },
    orientation: { horizontal: "", vertical: "flex-col gap-1" },
    isIconOnly: { true: "px-0", false: "" },
  },
  compoundVariants: [
    { orientation: "horizontal", size: ["xs", "sm", "md"], className: "gap-1.5" },
    { orientation: "horizontal", size: "lg", className: "gap-2" },
    { orientation: "vertical", isIconOnly: false, size: "xs", className: "h-10" },
    { orientation: "vertical", isIconOnly: false, size: "sm", className: "h-11" },
    { orientation: "vertical", isIconOnly: false, size: ["md", "lg"], className: "h-[54px]" },
  ],
  defaultVariants: { size: "md", orientation: "horizontal", isIconOnly: false },
});

/**
 * A label in a vertical item with an icon shrinks: at `md` the compound adds `text-[10px]` after
 * `text-sm`, and the item content passes the result through `cn`.
 */
export const segmentedLabelVariants = cva("leading-none font-medium whitespace-nowrap transition-colors", {
  variants: {
    size: { xs: "text-xs", sm: "text-sm", md: "text-sm", lg: "text-base" },
    isSelected: { true: "text-gray-900", false: "text-gray-500" },
    isHoverable: { true: "group-hover:text-gray-700", false: "" },
    isBesideIcon: { true: "", false: "" },
  },
  compoundVariants: [
    { isBesideIcon: true, size: "xs", className: "text-[9px]" },
    { isBesideIcon: true, size: ["sm", "md", "lg"], className: "px-1 text-[10px]" },
  ],
  defaultVariants: { size: "md", isSelected: false, isHoverable: false, isBesideIcon: false },
});

/**
 * Only an unselected icon-only item darkens its icon under the pointer; beside a name, the icon
 * keeps its tone and the label alone reacts.
 */
export const segmentedIconVariants = cva("flex items-center justify-center transition-colors", {
  variants: {
    tone: {
      iconOnlySelected: "text-gray-900",
      iconOnly: "text-gray-500",
      iconOnlyHoverable: "text-gray-500 group-hover:text-gray-700",
      namedSelected: "text-gray-700",
      named: "text-gray-500",
    },
  },
});

export const segmentedPillVariants = cva(
  "absolute inset-0 z-0 border border-gray-200 bg-white shadow-[0_2px_2px_-1px_rgb(0_0_0/0.03),0_2px_3px_0_rgb(0_0_0/0.03)]",
  { variants: { size: RADII }, defaultVariants: { size: "md" } },
);

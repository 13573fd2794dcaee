import { cva } from "class-variance-authority";

/** The popup's look, the same in both engines. */
export const tooltipVariants = cva(
  [
    "z-9999 w-max max-w-60 select-none rounded-md wrap-anywhere",
    "text-xs font-normal border-(length:--zv-border-width)",
  ],
  {
    variants: {
      appearance: {
        dark: "border-gray-800 bg-gray-800 text-gray-300",
        light: [
          "border-gray-200 bg-white text-gray-700",
          "shadow-[inset_0_1px_2px_rgb(250_250_250/0.5),inset_0_-1px_1px_rgb(10_10_10/0.14),0_5px_20px_rgb(0_0_0/0.1),0_10px_40px_rgb(0_0_0/0.03)]",
        ],
      },
      // Rich content keeps the text paddings, so an element sits where a line of text would.
      isRichContent: { true: "px-2.5 py-1", false: "px-2.5 py-1" },
    },
    defaultVariants: { appearance: "dark", isRichContent: false },
  },
);

export const tooltipTitleVariants = cva("text-xs font-medium", {
  variants: { appearance: { dark: "text-white", light: "text-gray-900" } },
  defaultVariants: { appearance: "dark" },
});

export const tooltipArrowVariants = cva("block", {
  variants: { appearance: { dark: "fill-gray-800", light: "fill-white" } },
  defaultVariants: { appearance: "dark" },
});

/** The arrow is drawn pointing down; the newer engine tells its side, the rotation follows. */
export const baseUiTooltipArrowClassName = [
  "flex h-1.5 w-3",
  "data-[side=top]:top-full",
  "data-[side=bottom]:bottom-full data-[side=bottom]:rotate-180",
  "data-[side=left]:left-[calc(100%-3px)] data-[side=left]:-rotate-90",
  "data-[side=right]:right-[calc(100%-3px)] data-[side=right]:rotate-90",
].join(" ");

/** Fades and scales in from the trigger's side; no motion for users who asked for less. */
export const radixTooltipAnimationClassName = [
  "origin-(--radix-tooltip-content-transform-origin)",
  "motion-safe:data-[state=delayed-open]:animate-zv-tooltip-in",
  "motion-safe:data-[state=instant-open]:animate-zv-tooltip-in",
  "motion-safe:data-[state=closed]:animate-zv-tooltip-out",
].join(" ");

/** The newer engine's popup fades through its starting and ending styles. */
export const baseUiTooltipAnimationClassName =
  "origin-(--transform-origin) motion-safe:transition-[opacity,scale] motion-safe:duration-150 data-[starting-style]:opacity-0 data-[starting-style]:scale-95 data-[ending-style]:opacity-0 data-[ending-style]:scale-95";

/*
 * Holds the class names of a select's trigger, options, popup and shown value, chosen by variant,
 * size and state. The cva recipes turn props into a class string, while the plain constants and
 * the records keyed by size are used as they are. Highlight, disabled state, placeholder and popup
 * side are mostly matched through data attributes, so they can change without a new class string.
 * cva joins classes without dropping those that clash, so a variant's class and a size's class for
 * the same property can stand side by side.
 */
import { cva } from "class-variance-authority";
import { type ComponentSize } from "../icon/icon";

/** Marks an option, so its parts follow its highlight. */
export const OPTION_GROUP_CLASS = "group/option";

/**
 * In the default variant isSearchable decides which attribute paints the current option:
 * data-active-item with a search field, data-highlighted without one. The themable variant answers
 * to both, so the prop changes nothing there. The empty true and false entries add no classes but
 * declare the prop for the compound variants. The 34 px of right padding keep the label clear of
 * the selected mark, which is placed absolutely.
 */
export const itemVariants = cva(
  [
    OPTION_GROUP_CLASS,
    "relative mx-1 flex items-baseline gap-2 pt-1 pr-[34px] pb-1 pl-2 cursor-pointer select-none outline-none",
    "data-disabled:cursor-not-allowed data-disabled:opacity-50",
  ],
  {
    variants: {
      variant: {
        default: "rounded-lg bg-white",
        themable: [
          "font-kt-dialog-font-family text-kt-dialog-text/90 hover:text-kt-dialog-text",
          "data-highlighted:bg-kt-close/20 data-active-item:bg-kt-close/20",
          "rounded-[max(0px,calc(var(--kt-dialog-border-radius)-4px))]",
        ],
      },
      isSearchable: { true: "", false: "" },
    },
    compoundVariants: [
      { variant: "default", isSearchable: true, className: "data-active-item:bg-gray-100" },
      { variant: "default", isSearchable: false, className: "data-highlighted:bg-gray-100" },
    ],
    defaultVariants: { variant: "default", isSearchable: false },
  },
);

/** The option's selected mark. */
export const ITEM_INDICATOR_CLASS_NAME = "absolute right-3 top-0 flex h-6 items-center justify-center text-sm";

/**
 * In the default variant the size sets the height: xs adds h-6 (24 px) while the variant's own h-8
 * stays in the string, so the later class has to win where classes are merged. The themable
 * variant fixes a height for md and lg only; at xs and sm the text line and the padding tokens
 * decide it. For a read-only default trigger the compound entry restores the white background and
 * full opacity that the disabled classes take away.
 */
export const selectTriggerVariants = cva(
  [
    "flex w-full min-w-60 select-none items-center justify-start gap-2 overflow-hidden border transition-all",
    "disabled:cursor-not-allowed disabled:opacity-50 data-disabled:cursor-not-allowed data-disabled:opacity-50",
  ],
  {
    variants: {
      variant: {
        default: [
          "bg-white h-8 rounded-lg border-gray-300 leading-5 zv-shadow-outline-rest",
          "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500",
          "disabled:bg-gray-50 data-disabled:bg-gray-50 data-placeholder:text-gray-400",
        ],
        themable: [
          "bg-kt-dialog-bg data-placeholder:text-kt-dialog-text/50",
          "px-kt-button-padding-h! py-kt-button-padding-v!",
          "border-kt-dialog-text/30 focus-within:border-kt-dialog-text/90",
          "focus-within:outline-solid focus-within:outline-kt-focus-ring-width focus-within:outline-kt-focus-ring-color focus-within:outline-offset-1",
          "kt-form-field-radius leading-none text-kt-dialog-font-size font-kt-dialog-font-family",
        ],
      },
      isReadOnly: { true: "", false: "" },
      elementLeft: { true: "font-medium pl-0", false: "pl-3" },
      showChevronIcon: { true: "pr-2", false: "pr-1" },
      size: { xs: "", sm: "", md: "", lg: "" },
    },
    compoundVariants: [
      {
        variant: "default",
        isReadOnly: true,
        className: "disabled:bg-white disabled:opacity-100 data-disabled:bg-white data-disabled:opacity-100",
      },
      { variant: "default", size: "xs", className: "h-6 rounded-lg text-xs" },
      { variant: "default", size: "sm", className: "h-7 rounded-lg text-sm" },
      { variant: "default", size: "md", className: "h-8 rounded-lg text-sm" },
      { variant: "default", size: "lg", className: "h-10 rounded-[10px] text-base" },
      { variant: "themable", size: "md", className: "h-10 px-3.5!" },
      { variant: "themable", size: "lg", className: "h-12 px-4!" },
    ],
    defaultVariants: { variant: "default", isReadOnly: false, elementLeft: false, showChevronIcon: true, size: "md" },
  },
);

/**
 * Fills the trigger's height and draws its own dividing line on the right. It relies on the
 * trigger's pl-0 to reach the left edge and on its overflow-hidden to be cut to the rounded
 * corners.
 */
export const SELECT_ELEMENT_LEFT_CLASS_NAME =
  "flex h-full shrink-0 items-center justify-center border-r border-gray-300 bg-white px-1.5 text-sm font-medium text-gray-700";

/** Sizes the badges inside the shown value, found by their mark. */
export const VALUE_BADGE_SIZE_CLASSES: Readonly<Record<ComponentSize, string>> = {
  xs: "[&_[data-zv-badge]]:h-3.5 [&_[data-zv-badge]]:text-[9px] [&_[data-zv-badge]]:gap-0.5 [&_[data-zv-badge]]:px-1.5 [&_[data-zv-badge]]:rounded-[5px]",
  sm: "[&_[data-zv-badge]]:h-3.5 [&_[data-zv-badge]]:text-[9px] [&_[data-zv-badge]]:gap-0.5 [&_[data-zv-badge]]:px-1.5 [&_[data-zv-badge]]:rounded-[5px]",
  md: "[&_[data-zv-badge]]:h-4 [&_[data-zv-badge]]:text-xs [&_[data-zv-badge]]:gap-0.5 [&_[data-zv-badge]]:px-2 [&_[data-zv-badge]]:rounded-[7px]",
  lg: "[&_[data-zv-badge]]:h-5 [&_[data-zv-badge]]:text-sm [&_[data-zv-badge]]:gap-1 [&_[data-zv-badge]]:px-2 [&_[data-zv-badge]]:rounded-[7px]",
};

/** Text of the shown value per size; badges keep their own. */
export const VALUE_TEXT_SIZE_CLASSES: Readonly<Record<ComponentSize, string>> = {
  xs: "text-xs [&_*:not([data-zv-badge],[data-zv-badge]_*)]:text-xs",
  sm: "text-sm [&_*:not([data-zv-badge],[data-zv-badge]_*)]:text-sm",
  md: "text-sm [&_*:not([data-zv-badge],[data-zv-badge]_*)]:text-sm",
  lg: "text-base [&_*:not([data-zv-badge],[data-zv-badge]_*)]:text-base",
};

/**
 * The popup takes the trigger's width, held between 240 px and the smaller of 350 px and the
 * window less 32 px: a 320 px trigger gives 320, a 600 px one gives 350 in a window of at least
 * 382 px. In CSS the minimum beats the maximum, so a very narrow window still gets 240. The
 * primitive sets both radix variables for its popper position.
 */
export const contentVariants = cva(
  [
    "relative isolate z-50 overflow-hidden border py-1 outline-none",
    "max-h-(--radix-select-content-available-height) w-(--radix-select-trigger-width) min-w-60 max-w-[min(350px,calc(100vw-32px))]",
    "shadow-[0_10px_15px_-3px_rgb(0_0_0/0.1),0_4px_6px_-4px_rgb(0_0_0/0.1)]",
    "will-change-[opacity,transform]",
    "data-[side=top]:animate-zv-slide-down-fade data-[side=bottom]:animate-zv-slide-up-fade",
    "data-[side=right]:animate-zv-slide-left-fade data-[side=left]:animate-zv-slide-right-fade",
  ],
  {
    variants: {
      variant: {
        default: "rounded-xl border-gray-200 bg-white",
        themable: "kt-dialog-radius border-kt-dialog-text/30 bg-kt-dialog-bg",
      },
    },
    defaultVariants: { variant: "default" },
  },
);

import { type CSSProperties, type HTMLAttributes, type MouseEvent, type ReactNode } from "react";
import { type ComponentSize } from "../icon/icon";
import { type PreviewCard } from "../preview-card/preview-card-types";
import { type TooltipProps } from "../tooltip/tooltip-props";

export type SegmentedOrientation = "horizontal" | "vertical";

/** One choice of a segmented control. */
export interface SegmentedItem {
  /** The item's value; also its element's `id`. */
  id: string;
  /** A text name is also the element's `aria-label`. */
  name?: ReactNode;
  /** A sprite icon's name, or a node drawn as it comes. */
  icon?: ReactNode;
  badge?: ReactNode;
  /** Ignored when the item has a `previewCard`. */
  tooltip?: ReactNode | TooltipProps;
  isDisabled?: boolean;
  /** Not displayed, and takes no room. */
  isHidden?: boolean;
  previewCard?: PreviewCard;
  className?: string;
  /** Any other field reaches the item's element as an attribute. */
  [attribute: string]: unknown;
}

export interface SegmentedControlStyles {
  root?: CSSProperties;
  item?: CSSProperties;
}

/** Props of `SegmentedControl` and its twins. */
export interface SegmentedControlProps extends Omit<HTMLAttributes<HTMLDivElement>, "onChange" | "style" | "defaultValue"> {
  /** The chosen item's id; an id of no item chooses nothing. */
  value?: string;
  onChange: (id: string) => void;
  items: readonly SegmentedItem[];
  /** Vertical stacks each item's icon above its label and opens cards on the right. */
  orientation?: SegmentedOrientation;
  size?: ComponentSize;
  isDisabled?: boolean;
  styles?: SegmentedControlStyles;
  className?: string;
  "data-test-id"?: string;
}

/** The hover handlers a preview item's element carries. */
export interface SegmentedPreviewHandlers {
  onMouseEnter: (event: MouseEvent<HTMLElement>) => void;
  onMouseMove: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave: (event: MouseEvent<HTMLElement>) => void;
}

/** What each twin's item component receives besides the entry's fields. */
export interface SegmentedItemRenderProps {
  item: SegmentedItem;
  isDisabled: boolean;
  isSelected: boolean;
  selectedValue: string | undefined;
  itemStyle: CSSProperties | undefined;
  controlId: string;
  size: ComponentSize;
  orientation: SegmentedOrientation;
  previewHandlers: SegmentedPreviewHandlers | undefined;
  onAnimationStart: () => void;
  onAnimationComplete: () => void;
}

import { type HTMLAttributes, type MouseEvent, type ReactElement, type ReactNode } from "react";
import { type TooltipProps } from "../tooltip/tooltip-props";
import { type ChipColorScheme, type ChipSize } from "./chip-variants";

/** A sprite icon's name, or a node drawn as it comes. */
export type ChipIconValue = string | ReactElement;

/** A `render` function: called with the chip's content and an empty state. */
export type ChipRenderFunction = (props: { children?: ReactNode }, state: Record<string, never>) => ReactElement;

/** Props of `Chip` and its twins. */
export interface ChipProps extends Omit<HTMLAttributes<HTMLElement>, "children" | "onClick"> {
  size?: ChipSize;
  colorScheme?: ChipColorScheme;
  /** Only a name can turn into the remove cross. */
  iconLeft?: ChipIconValue;
  iconRight?: ChipIconValue;
  /** The label. */
  children?: ReactNode;
  /** Makes the chip interactive. */
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  /** Makes the chip a link (and interactive). */
  href?: string;
  target?: string;
  rel?: string;
  /** With a named left icon, turns that icon into a remove control. */
  onRemove?: () => void;
  /** With a named left icon and no `onRemove`, the whole chip shows the cross under the pointer. */
  removeOnClick?: boolean;
  /** A custom element to draw the chip with. */
  render?: ReactElement | ChipRenderFunction;
  tooltip?: ReactNode | TooltipProps;
  className?: string;
  "data-test-id"?: string;
  [dataAttribute: `data-${string}`]: string | undefined;
}

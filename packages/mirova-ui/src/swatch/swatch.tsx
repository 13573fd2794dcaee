import { forwardRef, type ForwardedRef, type HTMLAttributes, type MouseEvent, type ReactNode } from "react";
import { cn } from "../cn/cn";
import { type ComponentSize } from "../icon/icon";
import { Tooltip } from "../tooltip/tooltip";
import { isTooltipProps, type TooltipProps } from "../tooltip/tooltip-props";
import { SWATCH_CHECKERBOARD_CLASS, SWATCH_FILL_CLASS, swatchVariants } from "./swatch-variants";

export interface SwatchProps extends Omit<HTMLAttributes<HTMLElement>, "color" | "onClick"> {
  color?: string;
  className?: string;
  isSelected?: boolean;
  /** A focusable button with a tooltip instead of a plain tile. */
  asButton?: boolean;
  /** Button form only; empty: no tooltip. A text gets `ariaLabel` as its title. */
  tooltip?: string | TooltipProps;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  ariaLabel?: string;
  size?: ComponentSize;
}

const DEFAULT_SWATCH_LABEL = "Color swatch";

function SwatchLayers({ color }: { color: string | undefined }): ReactNode {
  return (
    <>
      <span aria-hidden="true" className={SWATCH_CHECKERBOARD_CLASS} />
      <span className={SWATCH_FILL_CLASS} style={{ background: color }} />
    </>
  );
}

/** A colour tile, or a button with an optional tooltip. */
export function SwatchBase(
  {
    color,
    className,
    isSelected = false,
    asButton = false,
    tooltip = "",
    onClick,
    ariaLabel = DEFAULT_SWATCH_LABEL,
    size = "md",
    ...rest
  }: SwatchProps,
  ref: ForwardedRef<HTMLElement>,
) {
  const classes = cn(swatchVariants({ size, isSelected }), className);
  const style = { background: color, position: "relative" as const };
  if (!asButton) {
    return (
      // A label on a bare span is announced by nothing: the tile is a labelled image of its colour.
      <span ref={ref} role="img" className={classes} aria-label={ariaLabel} style={style} {...rest}>
        <SwatchLayers color={color} />
      </span>
    );
  }
  const button = (
    <button
      ref={ref as ForwardedRef<HTMLButtonElement>}
      type="button"
      tabIndex={0}
      aria-label={ariaLabel}
      className={classes}
      style={style}
      onClick={onClick}
      {...rest}
    >
      <SwatchLayers color={color} />
    </button>
  );
  if (isTooltipProps(tooltip)) return <Tooltip {...tooltip}>{button}</Tooltip>;
  if (tooltip === "") return button;
  return (
    <Tooltip content={tooltip} title={ariaLabel}>
      {button}
    </Tooltip>
  );
}

export const Swatch = forwardRef(SwatchBase);

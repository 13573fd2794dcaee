import { type CSSProperties, forwardRef, type HTMLAttributes, type ReactNode } from "react";
import { type ColorScheme } from "../badge/badge-variants";
import { cn } from "../cn/cn";
import { indicatorVariants, type IndicatorPosition, type IndicatorSize } from "./indicator-variants";

export interface IndicatorProps extends Omit<HTMLAttributes<HTMLSpanElement>, "children"> {
  /** The element that carries the mark. */
  children?: ReactNode;
  colorScheme?: ColorScheme;
  size?: IndicatorSize;
  position?: IndicatorPosition;
  /** Distance from both edges of the corner, px; negative pushes the mark outwards. */
  offset?: number;
  /** Hides the mark; the child stays. */
  hide?: boolean;
  /** A picture shown in the mark, on white. */
  src?: string;
  /** Turns the mark into a pill showing it; 0 counts, null does not. */
  count?: number | string | null;
  styles?: { root?: CSSProperties; indicator?: CSSProperties };
}

const DEFAULT_OFFSET = -2;

/** The absolute placement of a mark at a corner; none for an unknown position. */
export function getPositionStyles(position: IndicatorPosition, offset: number): CSSProperties {
  switch (position) {
    case "top-left":
      return { top: offset, left: offset };
    case "top-right":
      return { top: offset, right: offset };
    case "bottom-left":
      return { bottom: offset, left: offset };
    case "bottom-right":
      return { bottom: offset, right: offset };
    default:
      return {};
  }
}

/**
 * A CSS `url("…")` of a picture address: quotes, backslashes and line breaks are
 * escaped, so an address can never end the string and add declarations.
 */
export function cssUrl(src: string): string {
  const escaped = src.replace(/[\\"]/g, (character) => `\\${character}`).replace(/[\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/** A dot, a count pill or a small picture at a corner of its child. */
export const Indicator = forwardRef<HTMLSpanElement, IndicatorProps>(function Indicator(
  { children, colorScheme = "orange", size = "md", position = "top-right", offset = DEFAULT_OFFSET, hide = false, src, count, styles, className, style, ...rest },
  ref,
) {
  const hasCount = count !== undefined && count !== null;
  const hasPicture = src !== undefined && src !== "";
  const markStyle: CSSProperties = {
    ...(hasPicture ? { backgroundImage: cssUrl(src) } : {}),
    ...getPositionStyles(position, offset),
    ...styles?.indicator,
  };
  return (
    <span ref={ref} className={cn("relative inline-block", className)} style={{ ...style, ...styles?.root }} {...rest}>
      <span
        data-slot="indicator"
        hidden={hide}
        // A picture sits on white whatever the scheme says.
        className={indicatorVariants({ size, hasCount, hasPicture, colorScheme: hasPicture ? undefined : colorScheme })}
        style={markStyle}
      >
        {hasCount ? count : null}
      </span>
      {children}
    </span>
  );
});

import { createContext, type CSSProperties, forwardRef, type SVGProps, useContext } from "react";
import { cn } from "../cn/cn";
import { SPINNER_ICON_NAME } from "./icon-names";

/** Where the pages serve the sprite from; nothing provides another value outside tests. */
export const DEFAULT_ICON_SPRITE_URL = "/icons/sprite.svg";

export const IconSpriteContext = createContext<string>(DEFAULT_ICON_SPRITE_URL);

/** The size steps shared by the controls. */
export type ComponentSize = "xs" | "sm" | "md" | "lg";

/** Box and default stroke per size step: small boxes get thinner strokes so they stay legible. */
export const ICON_SIZES: Readonly<Record<ComponentSize, { className: string; strokeWidth: string }>> = {
  xs: { className: "size-3", strokeWidth: "1.5px" },
  sm: { className: "size-3.5", strokeWidth: "1.75px" },
  md: { className: "size-4", strokeWidth: "2px" },
  lg: { className: "size-5", strokeWidth: "2px" },
};

/** Spins only for users who have not asked for reduced motion. */
export const ICON_SPIN_CLASS = "motion-safe:animate-spin";

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, "ref" | "name" | "strokeWidth"> {
  /** The sprite symbol's id (see ICON_NAMES); "spinner" also spins. */
  name: string;
  size?: ComponentSize;
  /** A number n is n px; a text is used as it is; 0 or "" fall back to the size's stroke. */
  strokeWidth?: number | string;
  "aria-label"?: string;
  "data-test-id"?: string;
  slot?: string;
}

function strokeWidthOf(value: number | string | undefined, size: ComponentSize): string {
  if (typeof value === "number" && value !== 0) return `${value}px`;
  if (typeof value === "string" && value !== "") return value;
  return ICON_SIZES[size].strokeWidth;
}

export const Icon = forwardRef<SVGSVGElement, IconProps>(function Icon(
  { name, size = "md", strokeWidth, className, style, "aria-label": ariaLabel, "data-test-id": testId, slot, ...rest },
  ref,
) {
  const spriteUrl = useContext(IconSpriteContext);
  const labelled = ariaLabel !== undefined && ariaLabel !== "";
  const ownStyle: CSSProperties = { strokeWidth: strokeWidthOf(strokeWidth, size), ...style };
  return (
    <svg
      {...rest}
      ref={ref}
      aria-label={labelled ? ariaLabel : undefined}
      aria-hidden={labelled ? undefined : "true"}
      data-test-id={testId}
      className={cn(ICON_SIZES[size].className, name === SPINNER_ICON_NAME && ICON_SPIN_CLASS, className)}
      style={ownStyle}
      slot={slot}
    >
      <use href={`${spriteUrl}#${name}`} />
    </svg>
  );
});

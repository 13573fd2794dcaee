import { type CSSProperties, isValidElement, type ReactNode } from "react";

export type TooltipSide = "top" | "right" | "bottom" | "left";
export type TooltipAlign = "start" | "center" | "end";
export type TooltipAppearance = "dark" | "light";

/**
 * What `onOpenChange` is told besides the new state. The newer engine passes its
 * own details (with `cancel()`); the legacy twin always passes { reason: "none" }.
 */
export interface TooltipOpenChangeDetails {
  reason: string;
  cancel?: () => void;
}

export interface TooltipProps {
  /** The trigger. */
  children?: ReactNode;
  /** The popup's body; empty: no popup is ever drawn. */
  content?: ReactNode;
  /** A heading line above the content. */
  title?: ReactNode;
  side?: TooltipSide;
  align?: TooltipAlign;
  /** Gap between trigger and popup, px. */
  offset?: number;
  appearance?: TooltipAppearance;
  /** How long the pointer rests on the trigger before the popup opens, ms. */
  delayDuration?: number;
  withArrow?: boolean;
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (next: boolean, details: TooltipOpenChangeDetails) => void;
  /** true: the popup closes as soon as the pointer leaves the trigger, even onto the popup. */
  disableHoverablePopup?: boolean;
  /** The legacy engine's name for `disableHoverablePopup`, read only by the dispatcher. */
  disableHoverableContent?: boolean;
  styles?: { trigger?: CSSProperties; content?: CSSProperties };
  className?: string;
  "data-test-id"?: string;
}

export const TOOLTIP_DEFAULTS = Object.freeze({
  side: "top",
  align: "center",
  offset: 8,
  appearance: "dark",
  delayDuration: 300,
} as const satisfies Partial<TooltipProps>);

/** True for a record of tooltip props; never for a text, a number or an element. */
export function isTooltipProps(value: unknown): value is TooltipProps {
  if (typeof value !== "object" || value === null || Array.isArray(value) || isValidElement(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A control's `tooltip` prop as tooltip props: a record as it is, anything else as the content. */
export function resolveTooltipProps(value: ReactNode | TooltipProps): TooltipProps {
  return isTooltipProps(value) ? value : { content: value };
}

/** Absent, null, false and the empty text draw nothing, so they open no popup. */
export function hasTooltipContent(content: ReactNode): boolean {
  return content !== undefined && content !== null && content !== false && content !== "";
}

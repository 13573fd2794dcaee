import { isValidElement, type ReactElement } from "react";
import { type PopoverFocusTarget } from "./popover-types";

/** Whether a trigger's render element is a native button: none given, a "button" element, or a component. */
export function isNativeButtonRender(render: ReactElement | undefined): boolean {
  if (!render || !isValidElement(render)) return true;
  if (typeof render.type === "string") return render.type === "button";
  return true;
}

export function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as { nodeType?: unknown }).nodeType === "number";
}

export function isWithin(node: Node | null | undefined, target: EventTarget | null | undefined): boolean {
  return Boolean(node) && isNode(target) && (node as Node).contains(target);
}

/** The native event behind a legacy engine's dismiss event; nothing without an event. */
export function originalEventOf(event: Event | { detail?: { originalEvent?: Event } } | undefined): Event | undefined {
  if (!event) return undefined;
  const detail = (event as { detail?: { originalEvent?: Event } }).detail;
  if (detail && typeof detail === "object" && detail.originalEvent) return detail.originalEvent;
  return event instanceof Event ? event : undefined;
}

/** Nothing: the engine's default; null: focus stays where it is; else the element to focus. */
export type ResolvedFocusTarget = undefined | null | HTMLElement;

export function resolveFocusTarget(value: PopoverFocusTarget): ResolvedFocusTarget {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value === "function") return value() ?? null;
  if (value instanceof HTMLElement) return value;
  return value.current ?? null;
}

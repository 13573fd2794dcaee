import { POPUP_WRAPPER_ATTRIBUTE } from "@zelvora/mirova-ui";
import { NOTCH_SHELL_CONTENT_CLASS_NAME } from "../shell/notch-shell-content";

/** A press inside one of these is the control's, never a drag. */
export const DRAG_IGNORE_SELECTOR = [
  "button",
  "input",
  "textarea",
  "select",
  "label",
  "a",
  '[role="button"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="combobox"]',
].join(", ");

/** The shell's content area. */
export const PANEL_SELECTOR = `.${NOTCH_SHELL_CONTENT_CLASS_NAME}`;

/**
 * Where the window takes the mouse: the widget's surfaces, and the popups it
 * opens in either engine. Both engines' wrappers carry the design system's
 * popup mark; the legacy engine gets it from a ref after mounting, so its own
 * wrapper attribute is matched as well.
 */
export const INTERACTIVE_SELECTOR = [
  "[data-notch-hit]",
  `[${POPUP_WRAPPER_ATTRIBUTE}]`,
  "[data-radix-popper-content-wrapper]",
  '[role="listbox"]',
  '[role="menu"]',
  '[role="dialog"]',
].join(", ");

function getIsInRect(rect: DOMRect, x: number, y: number): boolean {
  return rect.left <= x && x <= rect.right && rect.top <= y && y <= rect.bottom;
}

/**
 * Whether the point (client pixels) is on what the target holds inside the
 * content area: a line box of its text or the box of an element in it, not
 * the empty space around them. Text there stays selectable.
 */
export function getIsOverPanelText(target: EventTarget | null, x: number, y: number): boolean {
  if (!(target instanceof Element) || target.closest(PANEL_SELECTOR) === null) return false;
  const range = document.createRange();
  range.selectNodeContents(target);
  return Array.from(range.getClientRects()).some((rect) => getIsInRect(rect, x, y));
}

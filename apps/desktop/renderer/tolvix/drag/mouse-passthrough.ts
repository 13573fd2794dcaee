import { useEffect } from "react";
import { ipc } from "../../data/ipc";
import { INTERACTIVE_SELECTOR } from "./pointer-targets";

/** Whether the widget window lets the mouse through now, as far as the page has asked. */
export interface MousePassthrough {
  isEnabled: boolean;
}

/** One for the page; true matches the widget window as the main process makes it. */
export const mousePassthrough: MousePassthrough = { isEnabled: true };

/** The page root's flag while a drag runs; the main process has the window take the mouse then. */
export const NOTCH_DRAGGING_FLAG = "notchDragging";

export function getIsNotchDragging(): boolean {
  return document.documentElement.dataset[NOTCH_DRAGGING_FLAG] !== undefined;
}

export function setIsNotchDragging(isDragging: boolean): void {
  if (isDragging) document.documentElement.dataset[NOTCH_DRAGGING_FLAG] = "true";
  else delete document.documentElement.dataset[NOTCH_DRAGGING_FLAG];
}

function getIsOverWidget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(INTERACTIVE_SELECTOR) !== null;
}

/** Lets clicks through to the apps below except over the widget's surfaces and popups; asks only on a change. */
export function useMousePassthrough(): void {
  useEffect(() => {
    const handleMove = (event: MouseEvent) => {
      if (getIsNotchDragging()) return;
      const isPassthrough = !getIsOverWidget(event.target);
      if (mousePassthrough.isEnabled === isPassthrough) return;
      mousePassthrough.isEnabled = isPassthrough;
      ipc.tolvix.setMousePassthrough(isPassthrough);
    };
    // Captured, so a surface that stops its moves still counts.
    document.addEventListener("mousemove", handleMove, { capture: true, passive: true });
    return () => document.removeEventListener("mousemove", handleMove, { capture: true });
  }, []);
}

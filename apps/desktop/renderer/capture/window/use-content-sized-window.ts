import { useEffect, useLayoutEffect, useState, type RefObject } from "react";
import { TITLE_BAR_HEIGHT } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import { useWindowMount } from "./use-window-config";

/** The element's drawn height, rounded up so that no fraction of the content is cut off. */
function measure(element: Element): number {
  return Math.ceil(element.getBoundingClientRect().height);
}

/**
 * Keeps the window `width` wide and as tall as the element `ref` points to
 * (plus the title strip), following every change of the element's size, and
 * shows the window once. Nothing is sized while the height is 0.
 */
export function useContentSizedWindow(ref: RefObject<Element | null>, width: number): void {
  const [height, setHeight] = useState(0);

  // Measured before the first paint, so the window never shows at a stale size.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setHeight(measure(element));
    const observer = new ResizeObserver(() => setHeight(measure(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  useWindowMount();

  useEffect(() => {
    if (height > 0) ipc.window.resize(width, height + TITLE_BAR_HEIGHT).catch(() => undefined);
  }, [width, height]);
}

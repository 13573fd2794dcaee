import { commands } from "vitest/browser";

/** One step of real mouse input in the test frame, at the frame's CSS pixels. */
export type MouseStep = { type: "move"; x: number; y: number; steps?: number } | { type: "down" } | { type: "up" };

declare module "vitest/browser" {
  interface BrowserCommands {
    /** Real mouse input in the test's own frame: moves, presses and releases, in order. */
    mouseInTestFrame: (steps: MouseStep[]) => Promise<void>;
    emulateReducedMotion: (reduce: boolean) => Promise<void>;
  }
}

export const moveTo = (x: number, y: number, steps = 1): MouseStep => ({ type: "move", x, y, steps });
export const press: MouseStep = { type: "down" };
export const release: MouseStep = { type: "up" };

/** Real mouse input, through the browser's own input pipeline. */
export function mouse(...steps: MouseStep[]): Promise<void> {
  return commands.mouseInTestFrame(steps);
}

/** The centre of an element, in the frame's CSS pixels. */
export function centreOf(element: Element): { x: number; y: number } {
  const rect = element.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/** The next end of the element's own transition of `property` (not one that bubbles up from inside it). */
export function nextTransitionEnd(element: Element, property: string): Promise<TransitionEvent> {
  return new Promise((resolve) => {
    const handle = (event: Event) => {
      if (!(event instanceof TransitionEvent) || event.target !== element || event.propertyName !== property) return;
      element.removeEventListener("transitionend", handle);
      resolve(event);
    };
    element.addEventListener("transitionend", handle);
  });
}

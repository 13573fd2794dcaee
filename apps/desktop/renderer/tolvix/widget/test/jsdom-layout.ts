// What jsdom lacks of the page's layout and motion services, enough for the widget to draw there: sizes are all
// zero, media queries never match, and animations stand still. Layout itself is measured in Chromium.
import { vi } from "vitest";

class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

function stillAnimation(): Animation {
  return { play: () => undefined, pause: () => undefined, cancel: () => undefined } as unknown as Animation;
}

export function installJsdomLayout(): void {
  if (!("Animation" in globalThis)) vi.stubGlobal("Animation", class StillAnimation {});
  if (!("KeyframeEffect" in globalThis)) vi.stubGlobal("KeyframeEffect", class StillEffect {});
  if (!("CSSTransition" in globalThis)) vi.stubGlobal("CSSTransition", class StillTransition {});
  vi.stubGlobal("ResizeObserver", StillResizeObserver);
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    onchange: null,
    dispatchEvent: () => false,
  }));
  if (!("animate" in Element.prototype)) {
    Object.defineProperty(Element.prototype, "animate", { configurable: true, value: stillAnimation });
  }
  if (!("getAnimations" in Element.prototype)) {
    Object.defineProperty(Element.prototype, "getAnimations", { configurable: true, value: () => [] });
  }
}

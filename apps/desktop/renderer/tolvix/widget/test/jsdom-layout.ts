// What jsdom lacks of the page's layout and motion services, enough for the widget to draw there: sizes are all
// zero, media queries never match, and animations stand still. Layout itself is measured in Chromium.
import { vi } from "vitest";

class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** An animation that has already finished where it stands. */
class StillAnimation {
  currentTime = 0;
  playbackRate = 1;
  startTime = 0;
  playState = "finished";
  onfinish: (() => void) | null = null;
  oncancel: (() => void) | null = null;
  readonly finished = Promise.resolve(this);
  play(): void {}
  pause(): void {}
  cancel(): void {}
  finish(): void {}
  commitStyles(): void {}
  reverse(): void {}
  updatePlaybackRate(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

function stillAnimation(): Animation {
  return new StillAnimation() as unknown as Animation;
}

export function installJsdomLayout(): void {
  if (!("Animation" in globalThis)) vi.stubGlobal("Animation", StillAnimation);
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

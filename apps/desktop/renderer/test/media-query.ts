// jsdom has no media queries; the component library asks for the reduced-motion preference.
import { vi } from "vitest";

/** Answers every media query with `matches`; `vi.unstubAllGlobals` takes it away. */
export function stubMediaQueries(matches = false): void {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  }));
}

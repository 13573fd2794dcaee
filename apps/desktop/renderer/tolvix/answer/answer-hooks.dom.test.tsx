/*
 * Checks the two hooks that make a card change with time: one that decides when a line is late,
 * and one that reveals words. Everything runs on a fake clock, so each test moves time by hand,
 * inside act when a redraw may follow. Every test starts at the same date with motion allowed.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildAskCard } from "../feed/ask-cards";
import { LINE_WAIT_MS, useIsLineLate } from "./use-is-line-late";
import { useRevealedWords } from "./use-revealed-words";

function preferReducedMotion(matches: boolean) {
  // Gives the same answer to any media query and never reports a change.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches, media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
}

beforeEach(() => {
  // Date is faked along with the timers, so a card's age and the timer move together; animation
  // frames are included for the word reveal.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  vi.setSystemTime(new Date("2027-01-01T10:00:00Z"));
  preferReducedMotion(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("useIsLineLate", () => {
  it("turns late 20 s after the card's time and draws the card again then", () => {
    const card = buildAskCard("a1", "Price?", Date.now());
    const { result } = renderHook(() => useIsLineLate(card, true));
    expect(result.current).toBe(false);
    act(() => {
      // One millisecond short of the limit, so the next step proves the exact moment.
      vi.advanceTimersByTime(LINE_WAIT_MS - 1);
    });
    expect(result.current).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBe(true);
  });

  it("is late at once for an old card, and sets no timer when not waiting", () => {
    // Lateness comes from the card's age, so it holds even when the hook is told not to wait.
    const old = buildAskCard("a1", "Price?", Date.now() - LINE_WAIT_MS);
    expect(renderHook(() => useIsLineLate(old, false)).result.current).toBe(true);
    const fresh = buildAskCard("a2", "Price?", Date.now());
    const { result } = renderHook(() => useIsLineLate(fresh, false));
    act(() => {
      vi.advanceTimersByTime(LINE_WAIT_MS * 2);
    });
    expect(result.current).toBe(false);
  });
});

describe("useRevealedWords", () => {
  it("reveals a streamed line word by word, holds back the growing last word, and settles once complete", () => {
    const { result, rerender } = renderHook(({ text, isStreaming }) => useRevealedWords(text, isStreaming), {
      initialProps: { text: "We can do", isStreaming: true },
    });
    // The first draw shows nothing, even though two words are already complete.
    expect(result.current).toMatchObject({ words: [], revealedCount: 0, isSettled: false });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // "do" may still grow.
    expect(result.current?.words.map((word) => word.text)).toStrictEqual(["We", "can"]);
    rerender({ text: "We can do that for you", isStreaming: false });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current?.words.map((word) => word.text)).toStrictEqual(["We", "can", "do", "that", "for", "you"]);
    expect(result.current?.isSettled).toBe(true);
  });

  it.each([
    ["a line that arrives complete", false, false],
    ["reduced motion asked for", true, true],
  ])("shows %s at once", (_name, reduced, isStreaming) => {
    // Set before the hook is first drawn, replacing the default from beforeEach.
    preferReducedMotion(reduced);
    const { result } = renderHook(() => useRevealedWords("All of it at once", isStreaming));
    // Null tells the card to draw the line as plain text instead of word by word.
    expect(result.current).toBeNull();
  });
});

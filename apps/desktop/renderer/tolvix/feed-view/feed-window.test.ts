/*
 * Checks the two pure lookups behind the feed's live card: its position with the number of cards
 * folded above it, and the id a feed that follows the newest card starts from. The cases share
 * four cards, a to d, at positions 0 to 3.
 */
import { describe, expect, it } from "vitest";
import { buildAskCard } from "../feed/ask-cards";
import { getFeedWindow, getLiveWindowStartId } from "./feed-window";

const cards = ["a", "b", "c", "d"].map((id) => buildAskCard(id, `question ${id}`, 0));

describe("getFeedWindow", () => {
  // In the second case d is at 3 and b at 1, so min(1, 3) = 1 card folds, and b and c stay whole
  // above the new live card.
  it.each([
    { name: "settled on the live card", start: "d", settled: "d", startIndex: 3, foldedCount: 3 },
    { name: "a new start before settling keeps the old live card whole", start: "d", settled: "b", startIndex: 3, foldedCount: 1 },
    { name: "a settled card below the start folds no further than the start", start: "b", settled: "d", startIndex: 1, foldedCount: 1 },
    { name: "a settled card that is gone folds up to the start", start: "c", settled: "zz", startIndex: 2, foldedCount: 2 },
    { name: "a start that is gone counts as the first card", start: "zz", settled: "zz", startIndex: 0, foldedCount: 0 },
  ])("$name", ({ start, settled, startIndex, foldedCount }) => {
    expect(getFeedWindow(cards, start, settled)).toEqual({ startIndex, foldedCount });
  });

  it("gives the first place for no cards", () => {
    expect(getFeedWindow([], null, null)).toEqual({ startIndex: 0, foldedCount: 0 });
  });
});

describe("getLiveWindowStartId", () => {
  it.each([
    { name: "the last card", list: cards, expected: "d" },
    { name: "no cards", list: [], expected: null },
  ])("$name", ({ list, expected }) => {
    expect(getLiveWindowStartId(list)).toBe(expected);
  });
});

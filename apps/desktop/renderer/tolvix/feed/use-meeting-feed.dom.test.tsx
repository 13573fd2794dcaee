/*
 * Sends four events through the hook in one batch and checks that each is folded onto the result
 * of the one before, while the dispatch function and the lists already handed out stay as they
 * were.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAskCard } from "./ask-cards";
import { useMeetingFeed } from "./use-meeting-feed";

describe("useMeetingFeed", () => {
  it("keeps one handleEvent for its life and applies quick events in order, none lost", () => {
    const { result } = renderHook(() => useMeetingFeed());
    const { handleEvent } = result.current;
    // Held from before the events, so the last two checks can tell a new list from the old one
    // changed in place.
    const cardsBefore = result.current.cards;
    act(() => {
      handleEvent({ type: "card", card: buildAskCard("c1", "One", 1) });
      handleEvent({ type: "card_line", cardId: "c1", text: "Th" });
      handleEvent({ type: "card_line", cardId: "c1", text: "The answer" });
      handleEvent({ type: "card", card: buildAskCard("c2", "Two", 2) });
    });
    expect(result.current.handleEvent).toBe(handleEvent);
    expect(result.current.cards.map((card) => card.id)).toStrictEqual(["c1", "c2"]);
    expect(result.current.cardLines.get("c1")).toBe("The answer");
    expect(result.current.cards).not.toBe(cardsBefore);
    expect(cardsBefore).toStrictEqual([]);
  });
});

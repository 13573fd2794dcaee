/*
 * Runs lists of meeting events through `foldMeetingEvent`, one after another from an empty or
 * given feed, and compares the lines, cards and card lines that come out. Content is compared as
 * short strings, while `toBe` is used where the very same object must come back. The folded cards
 * then feed the checks of which typed questions are still open. The last table fixes the exact
 * JSON text of outgoing commands.
 */
import { describe, expect, it } from "vitest";
import {
  serializeMeetingCommand,
  type MeetingCommand,
  type MeetingEvent,
  type MeetingLookupCard,
  type MeetingState,
  type MeetingTranscriptLine,
} from "../../../shared/ipc/messages/meeting";
import { buildAskCard, getIsUnansweredCard, getOpenAsks } from "./ask-cards";
import { EMPTY_MEETING_FEED, foldMeetingEvent, removeCardLine, upsertLine, type MeetingFeedContent } from "./meeting-feed";

const line = (id: string, text: string): MeetingTranscriptLine => ({
  id,
  participantId: "p1",
  name: "Dana",
  text,
  isFinal: false,
  isAgent: false,
  at: 1,
});
/**
 * `extra` is spread last, so a test can override any member, even with `undefined`. The default
 * question, such as `Q c1`, is the text the expected lists below look for.
 */
const card = (id: string, question = `Q ${id}`, extra: Partial<MeetingLookupCard> = {}): MeetingLookupCard => ({
  ...buildAskCard(id, question, 5),
  askedBy: "Dana",
  ...extra,
});
/**
 * One shared object, so that tests can ask with `toBe` whether the fold keeps this very state.
 */
const STATE = { isRecallConnected: true, agentName: "Ivy", isMuted: false, cue: null, activeFlow: null, participants: [], repParticipantId: null } satisfies MeetingState;

/**
 * `reduce` also passes the index and the array, so an optional third parameter on
 * `foldMeetingEvent` would silently receive the index here. `from` continues an earlier feed.
 */
const fold = (events: MeetingEvent[], from: MeetingFeedContent = EMPTY_MEETING_FEED) => events.reduce(foldMeetingEvent, from);
/**
 * Shows order, id and question together, so a card replaced in place (`c1:Again`) differs from one
 * kept, moved or added twice.
 */
const ids = (feed: MeetingFeedContent) => feed.cards.map((held) => `${held.id}:${held.question}`);

describe("folding the meeting events", () => {
  it("starts empty, and a state event sets only the state", () => {
    expect(EMPTY_MEETING_FEED).toMatchObject({ state: null, lines: [], cards: [] });
    expect(EMPTY_MEETING_FEED.cardLines.size).toBe(0);
    const feed = fold([{ type: "state", state: STATE }]);
    expect(feed.state).toBe(STATE);
    // `toBe` asks for the same arrays, not equal ones: a state event that rebuilt the lists would
    // fail here.
    expect(feed.lines).toBe(EMPTY_MEETING_FEED.lines);
    expect(feed.cards).toBe(EMPTY_MEETING_FEED.cards);
  });

  // A row that leaves out `lines` or `cards` still expects them empty, while a missing `cardLines`
  // goes unchecked. So the row with only card lines also proves that a line arriving before its
  // card creates no card.
  it.each<{ name: string; events: MeetingEvent[]; lines?: string[]; cards?: string[]; cardLines?: [string, string][] }>([
    {
      name: "a transcript line with a held id takes the first one's place; a new id goes to the end",
      events: [
        { type: "transcript", line: line("l1", "hel") },
        { type: "transcript", line: line("l2", "yes") },
        { type: "transcript", line: line("l1", "hello") },
        { type: "transcript", line: line("l3", "ok") },
      ],
      lines: ["l1:hello", "l2:yes", "l3:ok"],
    },
    {
      name: "card lines are replaced by the last text, never joined, and dropped by an empty text",
      events: [
        { type: "card", card: card("c1") },
        { type: "card_line", cardId: "c1", text: "The" },
        { type: "card_line", cardId: "c1", text: "The price is" },
        { type: "card_line", cardId: "c2", text: "Early" },
        { type: "card_line", cardId: "c2", text: "" },
      ],
      cards: ["c1:Q c1"],
      cardLines: [["c1", "The price is"]],
    },
    {
      name: "a line written before its card is kept, and a missing text drops it",
      events: [
        { type: "card_line", cardId: "c9", text: "Soon" },
        { type: "card_line", cardId: "c8", text: "Gone" },
        { type: "card_line", cardId: "c8" },
      ],
      cardLines: [["c9", "Soon"]],
    },
    {
      name: "card_update keeps the card's place and drops its line; for an unknown id it still drops the line",
      events: [
        { type: "card", card: card("c1") },
        { type: "card", card: card("c2") },
        { type: "card_line", cardId: "c1", text: "Writing" },
        { type: "card_line", cardId: "c7", text: "Other" },
        { type: "card_update", card: card("c1", "Updated") },
        { type: "card_update", card: card("c7", "Nobody") },
      ],
      cards: ["c1:Updated", "c2:Q c2"],
      cardLines: [],
    },
    {
      name: "card_remove takes the card and its line, the others keep their order",
      events: [
        { type: "card", card: card("c1") },
        { type: "card", card: card("c2") },
        { type: "card", card: card("c3") },
        { type: "card_line", cardId: "c2", text: "Writing" },
        { type: "card_line", cardId: "c3", text: "Stays" },
        { type: "card_remove", cardId: "c2" },
      ],
      cards: ["c1:Q c1", "c3:Q c3"],
      cardLines: [["c3", "Stays"]],
    },
    {
      name: "a repeated card replaces the held one in place and keeps its line, so card ids stay unique",
      events: [
        { type: "card", card: card("c1") },
        { type: "card", card: card("c2") },
        { type: "card_line", cardId: "c1", text: "Writing" },
        { type: "card", card: card("c1", "Again") },
      ],
      cards: ["c1:Again", "c2:Q c2"],
      cardLines: [["c1", "Writing"]],
    },
    {
      name: "a snapshot replaces transcript and cards and clears every card line, its own cards' too",
      events: [
        { type: "transcript", line: line("l1", "old") },
        { type: "card", card: card("c1") },
        { type: "card_line", cardId: "c1", text: "Writing" },
        { type: "card_line", cardId: "c5", text: "Other" },
        { type: "snapshot", transcript: [line("l9", "new")], cards: [card("c1", "Fresh"), card("c5")] },
      ],
      lines: ["l9:new"],
      cards: ["c1:Fresh", "c5:Q c5"],
      cardLines: [],
    },
  ])("$name", ({ events, lines = [], cards = [], cardLines }) => {
    const feed = fold(events);
    expect(feed.lines.map((held) => `${held.id}:${held.text}`)).toStrictEqual(lines);
    // Sending `c1` again as `card` or as `card_update` gives the same kind of result here, the new
    // question in the old place. Only the card lines tell the two apart: the first keeps
    // "Writing", the second drops it.
    expect(ids(feed)).toStrictEqual(cards);
    // An empty array is truthy, so `[]` does assert that no line is left. Spreading the map gives
    // its pairs in insertion order, which the comparison therefore includes.
    if (cardLines) expect([...feed.cardLines]).toStrictEqual(cardLines);
  });

  it("keeps the state through a snapshot", () => {
    // The snapshot event carries no state of its own, so the fold has to bring the earlier one
    // over.
    expect(fold([{ type: "state", state: STATE }, { type: "snapshot", transcript: [], cards: [] }]).state).toBe(STATE);
  });

  // The first eight rows are unknown or incomplete events; the last two are well formed but have
  // nothing to change.
  it.each<[string, MeetingEvent]>([
    ["an unknown type", { type: "cue", cardId: "c1" }],
    ["a state without a state", { type: "state" }],
    ["a snapshot without cards", { type: "snapshot", transcript: [] }],
    ["a transcript without a line", { type: "transcript", line: "hi" }],
    ["a card without an id", { type: "card", card: { question: "Q" } }],
    ["a card update without a card", { type: "card_update" }],
    ["a card removal without an id", { type: "card_remove" }],
    ["a card line without a card id", { type: "card_line", text: "x" }],
    ["a card removal of an id nobody holds", { type: "card_remove", cardId: "c9" }],
    ["the text a line already has", { type: "card_line", cardId: "c1", text: "Writing" }],
  ])("leaves the feed as it is for %s", (_name, event) => {
    // State, card and line are all filled, and the line's text is the one the last row repeats,
    // which makes that event a true no-op.
    const before = fold([{ type: "state", state: STATE }, { type: "card", card: card("c1") }, { type: "card_line", cardId: "c1", text: "Writing" }]);
    // The same feed object must come back. An equal copy would fail, since it would look like a
    // change to a caller that compares by reference.
    expect(foldMeetingEvent(before, event)).toBe(before);
  });

  it("never changes a list or map it handed out", () => {
    const before = fold([{ type: "transcript", line: line("l1", "a") }, { type: "card", card: card("c1") }, { type: "card_line", cardId: "c1", text: "x" }]);
    // Copied before the second fold: comparing `before` with its own arrays afterwards would pass
    // even if they had been changed in place.
    const frozen = { lines: [...before.lines], cards: [...before.cards], cardLines: [...before.cardLines] };
    const after = fold(
      [
        { type: "transcript", line: line("l1", "b") },
        { type: "card_update", card: card("c1", "New") },
        { type: "card_line", cardId: "c1", text: "y" },
        { type: "card_remove", cardId: "c1" },
      ],
      before,
    );
    // Shows that the events did take effect; a fold that ignored them would pass the next check as
    // well.
    expect(after).not.toBe(before);
    expect({ lines: [...before.lines], cards: [...before.cards], cardLines: [...before.cardLines] }).toStrictEqual(frozen);
  });

  it("gives upsertLine and removeCardLine new values without touching their inputs", () => {
    const held = [line("l1", "a")];
    expect(upsertLine(held, line("l1", "b")).map((kept) => kept.text)).toStrictEqual(["b"]);
    // Both lines have the id `l1`, so this catches a replacement written into the held array or
    // line.
    expect(held[0]?.text).toBe("a");
    const map = new Map([["c1", "x"]]);
    const without = removeCardLine(map, "c1");
    expect([...without]).toStrictEqual([]);
    expect([...map]).toStrictEqual([["c1", "x"]]);
    expect([...removeCardLine(map, "c2")]).toStrictEqual([["c1", "x"]]);
  });
});

describe("typed questions and unanswered cards", () => {
  it("builds the placeholder of a typed question", () => {
    // `toStrictEqual` also counts members set to `undefined`, so the placeholder must have exactly
    // these ten.
    expect(buildAskCard("a1", "What is the price?", 42)).toStrictEqual({
      id: "a1",
      question: "What is the price?",
      snippet: "",
      bullets: [],
      sources: [],
      confidence: 0,
      flow: null,
      askedBy: "Rep",
      msToCard: 0,
      at: 42,
    });
  });

  it("keeps a placeholder open until a card with its id arrives, whichever way", () => {
    const asks = [buildAskCard("a1", "One", 1), buildAskCard("a2", "Two", 2), buildAskCard("a3", "Three", 3)];
    const feed = fold([{ type: "card", card: card("a2") }, { type: "snapshot", transcript: [], cards: [card("a3"), card("x")] }]);
    // `a2` arrives first, but the snapshot then replaces the cards with `a3` and `x`, so `a2` is
    // open again beside `a1`. Only the cards passed in count, not those once seen; adding `a2`
    // back leaves just `a1`.
    expect(getOpenAsks(asks, feed.cards).map((ask) => ask.id)).toStrictEqual(["a1", "a2"]);
    expect(getOpenAsks(asks, [...feed.cards, card("a2")]).map((ask) => ask.id)).toStrictEqual(["a1"]);
  });

  const SOURCE = { title: "Pricing page" };
  // The `undefined` values overwrite the builder's empty list and `null`, so those rows reach the
  // function's fallbacks for absent members.
  it.each<[string, Partial<MeetingLookupCard>, boolean]>([
    ["bullets null, no sources, no flow", { bullets: null }, true],
    ["an answer but nothing found", { bullets: null, answer: "We can do that" }, true],
    ["no bullets member and flow absent", { bullets: undefined, flow: undefined }, true],
    ["one source", { sources: [SOURCE] }, false],
    ["a bullet", { bullets: [{ text: "Fact", source: SOURCE }] }, false],
    ["a flow", { flow: { id: "f1", name: "Setup", stepCount: 3 } }, false],
  ])("calls a card with %s unanswered: %s", (_name, extra, unanswered) => {
    expect(getIsUnansweredCard(card("c1", "Q", extra))).toBe(unanswered);
  });
});

describe("the command's text", () => {
  // `JSON.stringify` leaves out an `undefined` member by itself but writes `null`, so the `null`
  // row needs the serializer to drop `cardId`. `isMuted: false` must stay, which rules out
  // dropping every falsy value.
  it.each<[MeetingCommand, string]>([
    [{ type: "enable_flow_auto_pause" }, '{"type":"enable_flow_auto_pause"}'],
    [{ type: "say_cue" }, '{"type":"say_cue"}'],
    [{ type: "say_cue", cardId: undefined }, '{"type":"say_cue"}'],
    [{ type: "say_cue", cardId: null }, '{"type":"say_cue"}'],
    [{ type: "say_cue", cardId: "c1" }, '{"type":"say_cue","cardId":"c1"}'],
    [{ type: "set_muted", isMuted: false }, '{"type":"set_muted","isMuted":false}'],
    [{ type: "ask", question: "Price?", cardId: "a1" }, '{"type":"ask","question":"Price?","cardId":"a1"}'],
  ])("%j is sent as %s", (command, text) => {
    // Compared as text, so the order of the members counts too, with `type` first.
    expect(serializeMeetingCommand(command)).toBe(text);
  });
});

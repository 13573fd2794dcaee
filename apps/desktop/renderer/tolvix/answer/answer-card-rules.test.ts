/*
 * Checks the plain functions behind the answer card, without drawing anything: how a streamed line
 * is cut into words and revealed, which label and text a card gets, how links are built, and which
 * commands saying a cue sends. Most checks are tables whose first column names the case and whose
 * last holds the expected result. The expected numbers pin the reveal's speeds and fades, so
 * changing those constants means changing the tables too.
 */
import { describe, expect, it } from "vitest";
import type { MeetingCommand, MeetingCue } from "../../../shared/ipc";
import { APP_URL } from "../../data/config";
import { getFlowEnvironmentHref, getSourceHref } from "./answer-links";
import { getWrittenAnswer } from "./answer-target";
import { getCueLabel, getQuestionTail } from "./answer-texts";
import { sayCue } from "./say-cue";
import { getRevealedCount, getStreamedWordCount, getWordOpacity, splitIntoWords } from "./word-reveal";

/**
 * Only the fields under test vary. There is no cardId, so this is a cue that belongs to no card.
 */
const cue = (status: string, kind = "answer", text = ""): MeetingCue => ({
  id: "q1",
  kind,
  status,
  text,
  heard: "",
  askedBy: "",
  sources: [],
  flow: null,
});

describe("the word reveal", () => {
  it("splits a line into words with the white space after each", () => {
    // offset is the word's place in the original text, leading blanks included: two blanks put
    // "Yes," at 2. The white space is kept exactly, so joining the words gives back the line
    // without its leading blanks.
    expect(splitIntoWords("  Yes, we\ndo  it")).toStrictEqual([
      { offset: 2, text: "Yes,", space: " " },
      { offset: 7, text: "we", space: "\n" },
      { offset: 10, text: "do", space: "  " },
      { offset: 14, text: "it", space: "" },
    ]);
    expect(splitIntoWords("")).toStrictEqual([]);
  });

  // Whether the last word may still grow is read from the white space after it. "We can do th" has
  // 4 words, but "th" has none after it, so only 3 count while streaming.
  it.each([
    ["a last word still growing waits while streaming", "We can do th", true, 3],
    ["a last word with a space after it may show", "We can do ", true, 3],
    ["a complete line shows every word", "We can do th", false, 4],
    ["nothing written yet", "", true, 0],
  ])("%s", (_name, text, isStreaming, count) => {
    expect(getStreamedWordCount(splitIntoWords(text), isStreaming)).toBe(count);
  });

  // The columns are words revealed, target, elapsed milliseconds, streaming and the new count. A
  // backlog is target minus revealed: 100 words over 10 ms move by 4, while 3 words move by 0.3.
  it.each([
    ["a backlog of 100 catches up at 0.4 words per ms", 0, 100, 10, true, 4],
    ["a backlog of 3 while streaming goes at 0.03", 0, 3, 10, true, 0.3],
    ["a backlog of 3 once complete goes at 0.1", 0, 3, 10, false, 1],
    ["never past the target", 2.9, 3, 100, true, 3],
    ["a shrunken text drops to its target", 8, 5, 16, true, 5],
    ["no backlog gives the target", 5, 5, 16, false, 5],
  ])("%s", (_name, revealed, target, elapsed, isStreaming, next) => {
    expect(getRevealedCount(revealed, target, elapsed, isStreaming)).toBeCloseTo(next);
  });

  it("fades the revealed edge in from 0.3 and shows every word whole once settled", () => {
    // A word's opacity follows from the revealed count minus its index. A difference of 1 gives
    // 0.3 and each further word adds 0.175, so index 2 of 5 is 0.3 + 2 × 0.175 = 0.65, and a
    // difference of 5 reaches 1.
    const newest = getWordOpacity(4, 5, false);
    expect(newest).toBeGreaterThanOrEqual(0.3);
    expect(newest).toBeLessThanOrEqual(0.475);
    expect(getWordOpacity(4, 5, false)).toBeCloseTo(0.3);
    expect(getWordOpacity(4, 5.5, false)).toBeCloseTo(0.3875);
    expect(getWordOpacity(0, 5, false)).toBe(1);
    expect(getWordOpacity(1, 5, false)).toBeCloseTo(0.825);
    expect(getWordOpacity(2, 5, false)).toBeCloseTo(0.65);
    expect(getWordOpacity(4, 5, true)).toBe(1);
  });
});

describe("the card's texts", () => {
  // Muting changes the label of a ready answer cue only; a ready cue of another kind keeps
  // "Ready".
  it.each<[string, MeetingCue | null, boolean, ReturnType<typeof getCueLabel>]>([
    ["drafting", cue("drafting"), false, { text: "Writing a line", tone: "gray" }],
    ["speaking", cue("speaking"), true, { text: "Speaking", tone: "brand" }],
    ["ready while muted", cue("ready"), true, { text: "Ready, but muted", tone: "orange" }],
    ["ready, another kind, muted", cue("ready", "flow"), true, { text: "Ready", tone: "brand" }],
    ["ready", cue("ready"), false, { text: "Ready", tone: "brand" }],
    ["an unknown status", cue("queued"), false, null],
    ["no cue", null, false, null],
  ])("labels a cue %s", (_name, label, isMuted, expected) => {
    expect(getCueLabel(label, isMuted)).toStrictEqual(expected);
  });

  const long = `${"a".repeat(150)} what is the pricing for teams of forty`;
  // With length 14, the 18 characters are cut at 4 and the search for a blank starts at 3. That
  // finds the blank just before "two", so a word beginning exactly at the cut is kept.
  it.each([
    ["short question whole", "What is the price?", 160, "What is the price?"],
    ["exactly the length", "abcde", 5, "abcde"],
    ["cut moved forward to the next word", "one two three four", 10, "…three four"],
    ["cut right after a blank keeps that word", "one two three four", 14, "…two three four"],
    ["no blank after the cut", "onetwothreefour", 5, "…efour"],
    ["trailing blanks never leave a bare ellipsis", `${"word ".repeat(40)}     `, 160, `…${"word ".repeat(32).trimEnd()}`],
    ["a long real question", long, 30, "…the pricing for teams of forty"],
  ])("shortens the question: %s", (_name, question, maxLength, tail) => {
    expect(getQuestionTail(question, maxLength)).toBe(tail);
  });

  // Empty strings must fall through like null, which is why the cases mix the two.
  it.each([
    ["the card's answer first", { answer: "A", line: "B", cue: cue("ready", "answer", "C") }, "A"],
    ["then the streamed line", { answer: "", line: "B", cue: cue("ready", "answer", "C") }, "B"],
    ["then an answer cue's text", { answer: null, line: null, cue: cue("ready", "answer", "C") }, "C"],
    ["never another kind's text", { answer: null, line: "", cue: cue("ready", "flow", "C") }, null],
  ])("takes the written line: %s", (_name, { answer, line, cue: targetCue }, written) => {
    const card = { id: "c1", question: "Q", snippet: "", sources: [], confidence: 0, askedBy: "", msToCard: 0, at: 0, answer };
    expect(getWrittenAnswer({ card, cardLine: line, cue: targetCue })).toBe(written);
  });
});

describe("links into the web app", () => {
  // APP_URL may end in a slash; the links are built without it, so the expected ones must be too.
  const app = APP_URL.replace(/\/$/, "");
  it.each([
    ["a source's own page first", { title: "Guide", url: "https://docs.test/a", sorvaneAssetId: "x" }, "https://docs.test/a"],
    ["a knowledge-base asset", { title: "Deck", sorvaneAssetId: "asset-1" }, `${app}/acme/agents/sorvane?assetId=asset-1`],
    ["an asset id with hostile characters", { title: "Deck", sorvaneAssetId: "a&b=1#x/../y" }, `${app}/acme/agents/sorvane?assetId=a%26b%3D1%23x%2F..%2Fy`],
    ["neither", { title: "Note", url: null, sorvaneAssetId: null }, null],
  ])("links %s", (_name, source, href) => {
    expect(getSourceHref(source, "acme")).toBe(href);
  });

  it("keeps hostile slugs, environment and flow ids inside their own parts of the link", () => {
    const href = getFlowEnvironmentHref("../admin", "env/../../x?y#z", "flow&a=b#c");
    const url = new URL(href);
    expect(url.origin).toBe(new URL(APP_URL).origin);
    // Only the last four segments are compared, since APP_URL may have a path of its own. An
    // encoded slash stays inside its segment.
    expect(url.pathname.split("/").slice(-4)).toStrictEqual(["..%2Fadmin", "agents", "environments", "env%2F..%2F..%2Fx%3Fy%23z"]);
    expect(url.searchParams.get("flow")).toBe("flow&a=b#c");
    expect(url.hash).toBe("");
    expect(getFlowEnvironmentHref("acme", "e1", "f 1")).toBe(`${app}/acme/agents/environments/e1?flow=f+1`);
  });
});

describe("saying a cue", () => {
  // The order of commands is part of the check. A missing cardId must be left out altogether,
  // because toStrictEqual tells an undefined field from an absent one.
  it.each<[string, boolean, string | undefined, MeetingCommand[]]>([
    ["muted: unmutes first", true, "c1", [{ type: "set_muted", isMuted: false }, { type: "say_cue", cardId: "c1" }]],
    ["not muted", false, "c1", [{ type: "say_cue", cardId: "c1" }]],
    ["a cue without a card", false, undefined, [{ type: "say_cue" }]],
  ])("%s", (_name, isMuted, cardId, commands) => {
    const sent: MeetingCommand[] = [];
    sayCue(isMuted, (command) => sent.push(command), cardId);
    expect(sent).toStrictEqual(commands);
  });
});

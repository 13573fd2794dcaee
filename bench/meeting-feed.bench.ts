/**
 * The widget's feed over a three-hour meeting: about 40,000 socket events (transcript lines with their interim
 * updates, 400 answer cards with streamed lines, state changes) folded one by one as the page does, set against
 * parsing the same event texts, which every event costs anyway. The last 1,000 events against the first 1,000
 * shows whether the fold slows as the meeting grows.
 */
import { afterAll, bench, describe } from "vitest";
import type { MeetingEvent, MeetingLookupCard } from "../apps/desktop/shared/ipc/messages/meeting";
import { EMPTY_MEETING_FEED, foldMeetingEvent, type MeetingFeedContent } from "../apps/desktop/renderer/tolvix/feed/meeting-feed";

const MEETING_MS = 3 * 60 * 60 * 1000;
const CARD_COUNT = 400;
const LINES_PER_CARD = 35;
const TRANSCRIPT_LINES = 2700;
const UPDATES_PER_LINE = 8;
const STATE_EVERY_MS = 3000;
/**
 * With time at 0 the iteration counts alone decide how often each benchmark runs, so a slow
 * machine does the same work as a fast one.
 */
const RUNS = { iterations: 10, warmupIterations: 2, time: 0, warmupTime: 0 };
const EDGE = 1000;

/**
 * Builds the three event streams separately, each entry tagged with its arrival time, then merges
 * them by that time. The sizes add up to 2,700 × 8 transcript events, 400 × 37 card events and
 * 3,600 states: 40,000 in all.
 */
function meetingEvents(): MeetingEvent[] {
  const timed: { at: number; event: MeetingEvent }[] = [];
  for (let index = 0; index < TRANSCRIPT_LINES; index += 1) {
    // Lines start 4,000 ms apart and their last update comes 2,800 ms in, so one line is final
    // before the next begins.
    const start = (index / TRANSCRIPT_LINES) * MEETING_MS;
    const words = "so what would the rollout look like for a team of our size and how long".split(" ");
    for (let update = 0; update < UPDATES_PER_LINE; update += 1) {
      const line = {
        id: `l${index}`,
        participantId: `p${index % 4}`,
        name: `Speaker ${index % 4}`,
        text: words.slice(0, 2 + update * 2).join(" "),
        isFinal: update === UPDATES_PER_LINE - 1,
        isAgent: index % 9 === 0,
        at: start,
      };
      timed.push({ at: start + update * 400, event: { type: "transcript", line } });
    }
  }
  for (let index = 0; index < CARD_COUNT; index += 1) {
    const start = (index / CARD_COUNT) * MEETING_MS + 1000;
    const card: MeetingLookupCard = {
      id: `c${index}`,
      question: `How does feature ${index} handle single sign-on?`,
      snippet: "",
      bullets: null,
      sources: [],
      confidence: 0.5,
      flow: null,
      askedBy: "Speaker 1",
      msToCard: 800,
      at: start,
    };
    timed.push({ at: start, event: { type: "card", card } });
    const answer = "It works with every identity provider that speaks SAML or OIDC, and setup takes a few minutes in the admin settings.";
    for (let step = 1; step <= LINES_PER_CARD; step += 1) {
      // Each event carries the answer so far, not just the new piece; rounding up keeps the first
      // step non-empty, and step 35 gives the full text.
      timed.push({ at: start + step * 60, event: { type: "card_line", cardId: card.id, text: answer.slice(0, Math.ceil((answer.length * step) / LINES_PER_CARD)) } });
    }
    // Keeps the id of the opening card and arrives 60 ms after its last streamed line.
    const finished = { ...card, answer, bullets: [{ text: "SAML and OIDC", source: { title: "Security guide", url: "https://docs.zelvora.test/sso" } }], sources: [{ title: "Security guide" }] };
    timed.push({ at: start + (LINES_PER_CARD + 1) * 60, event: { type: "card_update", card: finished } });
  }
  for (let at = 0; at < MEETING_MS; at += STATE_EVERY_MS) {
    const state = { isRecallConnected: true, agentName: "Ivy", isMuted: false, cue: null, activeFlow: null, participants: [], repParticipantId: null };
    timed.push({ at, event: { type: "state", state } });
  }
  // The sort is stable, so events with equal times keep the order they were pushed in: at 0 the
  // first transcript update precedes the first state.
  return timed.sort((a, b) => a.at - b.at).map(({ event }) => event);
}

/**
 * Events and their texts are prepared once, outside the timed functions, and shared by all runs.
 */
const events = meetingEvents();
const texts = events.map((event) => JSON.stringify(event));
const times = { fold: [] as number[], parse: [] as number[], first: [] as number[], last: [] as number[] };
/**
 * Sorts a copy, so the samples stay in run order. An even count gives the upper middle value
 * (index 2 of 4), and no samples give NaN.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

describe(`A three-hour meeting, ${events.length} events`, () => {
  bench(
    "folded into the feed",
    () => {
      let feed: MeetingFeedContent = EMPTY_MEETING_FEED;
      const started = performance.now();
      let firstEnd = started;
      let lastStart = started;
      for (let index = 0; index < events.length; index += 1) {
        // Read before the event is folded, so the first window covers indexes 0 to 999 and the
        // last 39,000 to 39,999.
        if (index === EDGE) firstEnd = performance.now();
        if (index === events.length - EDGE) lastStart = performance.now();
        feed = foldMeetingEvent(feed, events[index] as MeetingEvent);
      }
      const ended = performance.now();
      // Updates must land on the entry with their id: appending them would give 21,600 lines
      // instead of 2,700. The check runs after the clock stops, and a failed run records no
      // sample.
      if (feed.cards.length !== CARD_COUNT || feed.lines.length !== TRANSCRIPT_LINES) throw new Error("The feed lost events");
      times.fold.push(ended - started);
      times.first.push(firstEnd - started);
      times.last.push(ended - lastStart);
    },
    RUNS,
  );

  bench(
    "JSON.parse of the same texts",
    () => {
      const started = performance.now();
      for (const text of texts) JSON.parse(text);
      times.parse.push(performance.now() - started);
    },
    RUNS,
  );
});

afterAll(() => {
  const fold = median(times.fold);
  const parse = median(times.parse);
  // Milliseconds to microseconds per event: 40 ms over 40,000 events is 1.00 µs. The edge windows
  // divide by their own 1,000 events.
  const perEvent = (ms: number, count: number) => `${((ms * 1000) / count).toFixed(2)} µs`;
  console.log(
    [
      "",
      `Meeting feed, ${events.length} events (${CARD_COUNT} cards, ${TRANSCRIPT_LINES} transcript lines), medians:`,
      `  fold:                 ${perEvent(fold, events.length)} per event (${fold.toFixed(1)} ms)`,
      `  JSON.parse:           ${perEvent(parse, events.length)} per event`,
      `  ratio fold / parse:   ${(fold / parse).toFixed(2)}×`,
      `  first ${EDGE} events:    ${perEvent(median(times.first), EDGE)} per event`,
      `  last ${EDGE} events:     ${perEvent(median(times.last), EDGE)} per event`,
      `  ratio last / first:   ${(median(times.last) / median(times.first)).toFixed(2)}×`,
    ].join("\n"),
  );
});

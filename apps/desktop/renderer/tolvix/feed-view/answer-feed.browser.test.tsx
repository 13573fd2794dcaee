// The answer feed in Chromium with the real answer card: its rows, chip and dividers, typed questions, the
// frozen live card under a moving pointer, and the wheel swipes that open and close panels.
import { cleanup, render as renderPage, screen, waitFor } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import { type ReactElement, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { MeetingCommand, MeetingLookupCard } from "../../../shared/ipc";
import { installFakeBridge, removeFakeBridge } from "../../data/ipc/test/fake-bridge";
import { buildAskCard } from "../feed/ask-cards";
import { forgetEffectivePlatform } from "../platform/effective-platform";
import { centreOf, mouse, moveTo } from "../test/browser-input";
import { AnswerFeed, type AnswerFeedProps } from "./answer-feed";
import { FEED_START_ATTRIBUTE } from "./feed-measures";
import { getQuestionTime } from "./question-row";
import { element, wheelOver } from "./test/viewport-bench";
import { useSwipeToClose, useSwipeToOpen } from "./use-wheel-swipes";

/**
 * Testing Library applies the wrapper on `rerender` too, so the feed stays mounted between draws
 * and keeps its query, pins and refs.
 */
const render = (ui: ReactElement) => renderPage(ui, { wrapper: TooltipProvider });
/**
 * The spread comes first, so the answer, bullets and asker replace whatever the ask card holds for
 * them. All cards share the time 1_000, so a test tells them apart by id and question.
 */
const savedCard = (id: string, question = `Question ${id}?`): MeetingLookupCard => ({
  ...buildAskCard(id, question, 1_000),
  askedBy: "Dana",
  answer: `Answer to ${id}.`,
  bullets: [{ text: "point", source: { title: "Guide" } }],
});

/**
 * `Feed` looks this variable up when a command is sent, so the fresh array made before each test
 * receives that test's commands.
 */
let sent: MeetingCommand[];

beforeEach(() => {
  forgetEffectivePlatform();
  // The platform request gets a fixed answer, so a result doesn't depend on the machine running
  // the browser; any other request just succeeds without data.
  installFakeBridge().answer((message) =>
    message.type === "platform:get_effective" ? { reply: { success: true, data: { platform: "darwin" } } } : { reply: { success: true } },
  );
  sent = [];
});
// Unmounting comes first, so effects that clean up after themselves still find the fake bridge in
// place.
afterEach(() => {
  cleanup();
  removeFakeBridge();
  vi.restoreAllMocks();
});

type FeedProps = Partial<AnswerFeedProps> & { cards: readonly MeetingLookupCard[] };

/** The feed inside a stand-in shell 420 px wide, as the widget body mounts it. */
function Feed(props: FeedProps) {
  const shellRef = useRef<HTMLDivElement>(null);
  const promptRef = useRef<HTMLInputElement>(null);
  // The test's props are spread last and win over the defaults, so a test passing its own `send`
  // would leave `sent` empty. The height variable is set here because the widget frame, which sets
  // it on the page, isn't mounted.
  return (
    <div ref={shellRef} data-shell="" style={{ width: 420, background: "black", padding: 12, ["--widget-max-height" as string]: "900px" }}>
      <AnswerFeed
        cardLines={new Map()}
        cue={null}
        isHovered={false}
        startedAt={null}
        promptRef={promptRef}
        shellRef={shellRef}
        onMinimize={() => {}}
        isLiveAgent={false}
        isMuted={false}
        activeFlow={null}
        agentName="Ivy"
        workspaceSlug="acme"
        environmentId={null}
        send={(command) => sent.push(command)}
        {...props}
      />
    </div>
  );
}

/**
 * With no marked element this gives empty text, so an expectation about a question fails as an
 * ordinary mismatch instead of a null error.
 */
const liveCardText = () => document.querySelector(`[${FEED_START_ATTRIBUTE}]`)?.textContent ?? "";
/** The folded rows' buttons: the cards here have no sources, so no other button has an expanded state. */
const rowButtons = () => [...document.querySelectorAll("button[aria-expanded]")];
/**
 * A card gets a divider only when it is unfolded and not the first. Four cards with three folded
 * leave index 3 alone to have one; a single card at index 0 has none.
 */
const dividers = () => document.querySelectorAll("[data-feed-rule]").length;
const viewport = () => element(".notch-feed-viewport");

describe("the feed's items", () => {
  it.each([
    { name: "one card", count: 1, rows: 0, chip: null, dividers: 0 },
    { name: "four cards", count: 4, rows: 3, chip: "3 earlier", dividers: 1 },
  ])("$name: rows for the earlier cards, the earlier-cards chip while hovered, a divider above the live card", async ({ count, rows, chip, dividers: expected }) => {
    const cards = Array.from({ length: count }, (_, index) => savedCard(`c${index}`));
    const { rerender } = render(<Feed cards={cards} />);

    // Ids count from zero, so with four cards the live one must be c3, the last in the array.
    await waitFor(() => expect(liveCardText()).toContain(`Question c${count - 1}?`));
    expect(rowButtons()).toHaveLength(rows);
    expect(dividers()).toBe(expected);
    expect(screen.queryByText(/earlier$/)).toBeNull();

    // Hover is only a prop here and the pointer never moves, so the feed isn't frozen. The chip's
    // number is the start index: 3 for four cards, and 0 for one card, which keeps the chip away
    // even while hovered.
    rerender(<Feed cards={cards} isHovered />);
    if (chip === null) expect(screen.queryByText(/earlier$/)).toBeNull();
    else expect(screen.getByRole("button", { name: chip })).toBeTruthy();
  });

  // The flow strip replaces the empty text rather than joining it, so each case also checks that
  // the other text is absent.
  it.each([
    { name: "without an active flow", activeFlow: null, shown: "No questions yet", hidden: "Showing on screen" },
    { name: "with an active flow", activeFlow: { name: "Tour", stepIndex: 0, stepCount: 3, isPaused: false }, shown: "Showing on screen", hidden: "No questions yet" },
  ])("an empty feed $name", ({ activeFlow, shown, hidden }) => {
    render(<Feed cards={[]} activeFlow={activeFlow} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    // The viewport stays mounted in an empty feed, under a hidden parent, so it can be found but
    // takes no height.
    expect(viewport().getBoundingClientRect().height).toBe(0);
  });

  it("opens a folded row on a click, showing who asked and the answer", async () => {
    render(<Feed cards={[savedCard("a"), savedCard("b")]} />);
    // `getByRole` throws on several matches. Two cards fold just one row, which makes this query
    // unambiguous; a third card would break it.
    const row = screen.getByRole("button", { expanded: false });
    await userEvent.click(row);
    await waitFor(() => expect(screen.getByRole("button", { expanded: true })).toBeTruthy());
    await waitFor(() => expect(screen.getByText("Answer to a.")).toBeTruthy());
  });
});

describe("typed questions", () => {
  it.each([
    { name: "with the agent in the call", isLiveAgent: true, command: (cardId: string) => ({ type: "prompt", text: "How much is it?", cardId }) },
    { name: "without", isLiveAgent: false, command: (cardId: string) => ({ type: "ask", question: "How much is it?", cardId }) },
  ])("sends the trimmed text with the placeholder's id $name, and the service's card takes its place", async ({ isLiveAgent, command }) => {
    const saved = [savedCard("a")];
    const { rerender } = render(<Feed cards={saved} isLiveAgent={isLiveAgent} />);
    const input = screen.getByRole("textbox", { name: isLiveAgent ? "Ask Ivy" : "Look something up" });

    // The spaces around the text must not reach the command, and Enter takes the same `ask` path
    // as the send button.
    await userEvent.type(input, "  How much is it?  {Enter}");

    expect(sent).toHaveLength(1);
    // The feed makes the id itself, so the test reads it from the command and checks its shape
    // before using it in the expected value.
    const cardId = (sent[0] as { cardId: string }).cardId;
    expect(cardId).toMatch(/^[a-z0-9]{20,}$/);
    expect(sent[0]).toEqual(command(cardId));
    expect((input as HTMLInputElement).value).toBe("");
    await waitFor(() => expect(liveCardText()).toContain("How much is it?"));

    // The service's card carries the placeholder's id. Finding the question exactly once shows
    // that the two weren't drawn side by side, and the answer text, which only this card has,
    // shows which one remained.
    rerender(<Feed cards={[...saved, { ...savedCard(cardId, "How much is it?"), askedBy: "Rep" }]} isLiveAgent={isLiveAgent} />);
    await waitFor(() => expect(screen.getAllByText("How much is it?")).toHaveLength(1));
    expect(liveCardText()).toContain(`Answer to ${cardId}.`);
  });

  it("keeps the send button off for blanks, which still turn off pulling the feed closed", async () => {
    const onMinimize = vi.fn();
    render(<Feed cards={[savedCard("a"), savedCard("b")]} onMinimize={onMinimize} />);
    const input = screen.getByRole("textbox", { name: "Look something up" });
    // Two different tests of emptiness meet here: the button looks at the trimmed query, while
    // pull-to-close is off as soon as the raw query isn't empty. Three spaces therefore disable
    // both.
    await userEvent.type(input, "   ");
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Send" }).disabled).toBe(true);

    await wheelOver(viewport(), 100, 100);
    expect(onMinimize).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it("closes when pulled with the field empty", async () => {
    const onMinimize = vi.fn();
    render(<Feed cards={[savedCard("a"), savedCard("b")]} onMinimize={onMinimize} />);
    // The same wheel input as in the blank-field test, so the field's content is what makes the
    // difference.
    await wheelOver(viewport(), 100, 100);
    await waitFor(() => expect(onMinimize).toHaveBeenCalledTimes(1));
  });
});

describe("a card arriving while the pointer moves over the widget", () => {
  it("keeps the live card, then slides to the new one 2 s after the pointer stops and folds the old one", async () => {
    const first = [savedCard("a"), savedCard("b")];
    const { rerender } = render(<Feed cards={first} isHovered />);
    const shell = element("[data-shell]");
    const { x, y } = centreOf(shell);
    // Freezing needs the hover prop and real pointer movement together, so the mouse has to move
    // over the feed before the new card arrives.
    await mouse(moveTo(x, y), moveTo(x + 5, y + 5, 3));

    rerender(<Feed cards={[...first, savedCard("c")]} isHovered />);
    expect(liveCardText()).toContain("Question b?");
    // Moving again after card c has arrived must still hold b in place.
    await mouse(moveTo(x, y, 3));
    expect(liveCardText()).toContain("Question b?");

    // The default wait of one second would give up before the 2 s pause is over.
    await waitFor(() => expect(liveCardText()).toContain("Question c?"), { timeout: 5_000 });
    // Folding gets its own wait because it may finish later than the change of live card. Both a
    // and b are then rows, oldest first.
    await waitFor(() => expect(rowButtons()).toHaveLength(2));
    expect(rowButtons().map((row) => row.querySelector("span.truncate")?.textContent)).toEqual(["Question a?", "Question b?"]);
  });
});

describe("getQuestionTime", () => {
  // 75,030 ms is 75 whole seconds, hence 1:15. A time before the start is held at 0:00 instead of
  // going negative, and without a start there is no time to show.
  it.each([
    { name: "75,030 ms after the start", at: Date.parse("2025-03-01T10:00:00Z") + 75_030, startedAt: "2025-03-01T10:00:00Z", expected: "1:15" },
    { name: "before the start", at: Date.parse("2025-03-01T10:00:00Z") - 5_000, startedAt: "2025-03-01T10:00:00Z", expected: "0:00" },
    { name: "without a start", at: 75_030, startedAt: null, expected: null },
  ])("$name", ({ at, startedAt, expected }) => {
    expect(getQuestionTime(buildAskCard("a", "q", at), startedAt)).toBe(expected);
  });
});

/** The two swipe hooks on a closed widget's shell. */
function SwipeShell({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  const shellRef = useRef<HTMLDivElement>(null);
  // Both hooks share one element, so each case also shows that the opposite swipe stays silent.
  useSwipeToOpen(shellRef, true, onOpen);
  useSwipeToClose(shellRef, true, onClose);
  return <div ref={shellRef} data-swipe-shell="" style={{ width: 300, height: 60, background: "black" }} />;
}

describe("wheel swipes over the widget", () => {
  // Negative deltas are upward. Small ones add up: -8 alone does nothing, but two make 16 px and
  // open. Closing takes more: one 100 down isn't enough, two are.
  it.each([
    { name: "one notch up opens", deltas: [-100], opens: 1, closes: 0 },
    { name: "16 px of trackpad up opens", deltas: [-8, -8], opens: 1, closes: 0 },
    { name: "8 px of trackpad does not", deltas: [-8], opens: 0, closes: 0 },
    { name: "two notches down close", deltas: [100, 100], opens: 0, closes: 1 },
    { name: "one notch down does not", deltas: [100], opens: 0, closes: 0 },
  ])("$name", async ({ deltas, opens, closes }) => {
    const onOpen = vi.fn();
    const onClose = vi.fn();
    render(<SwipeShell onOpen={onOpen} onClose={onClose} />);
    const watch: boolean[] = [];
    const record = (event: WheelEvent) => watch.push(event.defaultPrevented);
    // At the window the event has already bubbled past the shell, so the record shows whether a
    // handler there prevented it.
    window.addEventListener("wheel", record);

    await wheelOver(element("[data-swipe-shell]"), ...deltas);

    window.removeEventListener("wheel", record);
    // This checks two things at once: one wheel event arrived for each delta, and none had its
    // default scrolling cancelled.
    expect(watch).toEqual(deltas.map(() => false));
    // Opening is checked as happened or not, so repeated calls within one swipe pass; closing must
    // match its count exactly.
    expect(onOpen.mock.calls.length > 0 ? 1 : 0).toBe(opens);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

// The answer card in Chromium: what it draws for each kind of target, the commands its buttons send, the room it
// holds for a line on the way, and its links.
import { cleanup, render as renderPage, screen } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { MeetingCommand, MeetingCue, MeetingLookupCard } from "../../../shared/ipc";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "../../data/ipc/test/fake-bridge";
import { buildAskCard } from "../feed/ask-cards";
import { forgetEffectivePlatform } from "../platform/effective-platform";
import { ActiveFlowStrip } from "./active-flow-strip";
import { AnswerView, type AnswerViewProps } from "./answer-view";
import { NO_ANSWER_TEXT } from "./answer-texts";

/**
 * The id holds "/" and "&", so the link test also proves it survives encoding.
 */
const FLOW = { id: "flow/1&x", name: "Setup tour", stepCount: 4 };
/**
 * By default a card has no answer, bullets or sources, and its time is now, so it is not late yet.
 */
const card = (extra: Partial<MeetingLookupCard> = {}): MeetingLookupCard => ({ ...buildAskCard("c1", "How does SSO work?", Date.now()), askedBy: "Dana", ...extra });
/**
 * Belongs to the default card "c1" and has no text, so any line on screen must come from the card
 * unless a test says otherwise.
 */
const cue = (extra: Partial<MeetingCue> = {}): MeetingCue => ({
  id: "q1",
  cardId: "c1",
  kind: "answer",
  status: "ready",
  text: "",
  heard: "",
  askedBy: "",
  sources: [],
  flow: null,
  ...extra,
});

/** Drawn as the widget page draws it: inside the library's tooltip provider. */
const render = (ui: ReactElement) => renderPage(ui, { wrapper: TooltipProvider });

let bridge: FakeBridge;
let sent: MeetingCommand[];

/**
 * Starts from a live, unmuted agent with no flow showing and no held room. The props are spread
 * last, so a test names only what it changes.
 */
function draw(props: Partial<AnswerViewProps> & Pick<AnswerViewProps, "target">) {
  return render(
    <div style={{ width: 360, background: "#111" }}>
      <AnswerView
        isLiveAgent
        isMuted={false}
        activeFlow={null}
        agentName="Ivy"
        workspaceSlug="acme"
        environmentId={null}
        send={(command) => sent.push(command)}
        isAgentSpeaking={false}
        canReserveSpace={false}
        isLive={false}
        {...props}
      />
    </div>,
  );
}

beforeEach(() => {
  forgetEffectivePlatform();
  bridge = installFakeBridge();
  // Answers the platform question with macOS and any other message with a plain success, so clicks
  // that reach the bridge do not fail.
  bridge.answer((message) => (message.type === "platform:get_effective" ? { reply: { success: true, data: { platform: "darwin" } } } : { reply: { success: true } }));
  // The send callbacks read this variable when clicked, so a fresh array here keeps commands from
  // one test out of the next.
  sent = [];
});
afterEach(() => {
  // Unmounts before the bridge is removed, so whatever a component does on unmount still finds it.
  cleanup();
  removeFakeBridge();
  vi.restoreAllMocks();
});

describe("the answer card", () => {
  it("unmutes the agent before it says a ready line, and labels the cue", async () => {
    draw({ target: { card: card({ answer: "Yes, with SAML." }), cue: cue(), cardLine: null }, isMuted: true });
    expect(screen.getByText("Ready, but muted")).toBeTruthy();
    expect(screen.getByText("Yes, with SAML.")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Say it" }));
    // Strict on order: saying the line first would send it while the agent is still muted.
    expect(sent).toStrictEqual([{ type: "set_muted", isMuted: false }, { type: "say_cue", cardId: "c1" }]);
  });

  it("hides Say it while any cue is spoken, and the speaking card stops it", async () => {
    // With no cue on this card, isAgentSpeaking stands for another card being spoken, which alone
    // must hide the button.
    const { unmount } = draw({ target: { card: card({ answer: "Line" }), cue: null, cardLine: null }, isAgentSpeaking: true });
    expect(screen.queryByRole("button", { name: "Say it" })).toBeNull();
    // Without this the first card would stay on the page, and the queries below would see both.
    unmount();
    draw({ target: { card: card({ answer: "Line" }), cue: cue({ status: "speaking" }), cardLine: null }, isAgentSpeaking: true });
    expect(screen.getByText("Speaking")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Stop" }));
    expect(sent).toStrictEqual([{ type: "stop_speaking" }]);
  });

  // What separates the cases is the bullets. A card with facts but no line still expects one,
  // while a card with neither has found nothing. The cards are built when the table is read, so
  // the second must be drawn before its wait runs out.
  it.each([
    ["a card that found nothing", card(), NO_ANSWER_TEXT],
    ["a card with bullets and no line yet", card({ bullets: [{ text: "Fact", source: { title: "Guide" } }], sources: [{ title: "Guide" }] }), "Writing what to say…"],
  ])("shows %s", (_name, target, text) => {
    draw({ target: { card: target, cue: null, cardLine: null } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("holds room for a line on the way, less the blank the feed has eaten", async () => {
    // A drafting cue with no text yet makes the line pending. The live agent adds room for the
    // actions row, so the height is 256 + 40 = 296.
    const { container } = draw({ target: { card: card(), cue: cue({ status: "drafting" }), cardLine: null }, canReserveSpace: true });
    const root = container.querySelector<HTMLElement>("[data-feed-answer]");
    expect(root?.hasAttribute("data-feed-writing")).toBe(true);
    expect(root?.getBoundingClientRect().height).toBe(296);
    // Set on the wrapper, since custom properties are inherited and the card reads this one in its
    // min-height: 296 - 50 = 246.
    (container.firstElementChild as HTMLElement).style.setProperty("--feed-eaten-blank", "50px");
    // The held room follows through its transition.
    await expect.poll(() => root?.getBoundingClientRect().height).toBe(246);
  });

  it("shows a flow on the shared screen only without another flow showing", async () => {
    const { unmount } = draw({ target: { card: card({ answer: "Line", flow: FLOW }), cue: null, cardLine: null } });
    await userEvent.click(screen.getByRole("button", { name: "Show Setup tour" }));
    expect(sent).toStrictEqual([{ type: "show_flow", flowId: FLOW.id }]);
    unmount();
    // The card still has its flow; the other active flow alone takes the button away.
    draw({ target: { card: card({ answer: "Line", flow: FLOW }), cue: null, cardLine: null }, activeFlow: { name: "Other", stepIndex: 0, stepCount: 2, isPaused: false } });
    expect(screen.queryByRole("button", { name: "Show Setup tour" })).toBeNull();
  });

  it("opens the flow in the web app without an agent in the call, only with an environment", async () => {
    const { unmount } = draw({ target: { card: card({ answer: "Line", flow: FLOW }), cue: null, cardLine: null }, isLiveAgent: false });
    // The default environmentId is null, and without one there is no page to link to.
    expect(screen.queryByRole("button", { name: "Open Setup tour" })).toBeNull();
    unmount();
    draw({ target: { card: card({ answer: "Line", flow: FLOW }), cue: null, cardLine: null }, isLiveAgent: false, environmentId: "env 1" });
    await userEvent.click(screen.getByRole("button", { name: "Open Setup tour" }));
    // The bridge also receives other messages, such as the platform question, so the right one is
    // picked by its type.
    const opened = bridge.invoke.mock.calls.map(([message]) => message).find((message) => message.type === "window:open_external") as { url?: string } | undefined;
    const url = new URL(opened?.url ?? "");
    // Only the end of the path is compared, so the test does not depend on where the web app
    // lives. The blank in "env 1" becomes %20.
    expect(url.pathname.endsWith("/acme/agents/environments/env%201")).toBe(true);
    expect(url.searchParams.get("flow")).toBe(FLOW.id);
  });

  it("lists its sources on demand, a source without a link disabled", async () => {
    const onSourcesToggle = vi.fn();
    const sources = [{ title: "Security guide", url: "https://docs.test/sso" }, { title: "Notes" }];
    draw({ target: { card: card({ answer: "Line", sources }), cue: null, cardLine: null }, onSourcesToggle });
    // Role queries skip what is hidden from assistive technology, so the closed list must be
    // absent or properly hidden.
    expect(screen.queryByRole("button", { name: "Notes" })).toBeNull();
    const toggle = screen.getByRole("button", { name: "From the Sorvane" });
    await userEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    expect(onSourcesToggle).toHaveBeenCalledOnce();
    // This source has neither a page nor an asset id, so no link can be made for it.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Notes" }).disabled).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Security guide" }));
    // Compares only the type and the address, leaving other fields of the message free.
    expect(bridge.invoke.mock.calls.map(([message]) => message)).toContainEqual(expect.objectContaining({ type: "window:open_external", url: "https://docs.test/sso" }));
  });
});

describe("the flow strip", () => {
  // The first, a middle and the last of three steps, so each end disables exactly one button.
  it.each([
    [0, 3, true, false],
    [1, 3, false, false],
    [2, 3, false, true],
  ])("at step %d of %d: previous disabled %s, next disabled %s", (stepIndex, stepCount, previousDisabled, nextDisabled) => {
    render(<ActiveFlowStrip activeFlow={{ name: "Tour", stepIndex, stepCount, isPaused: false }} send={(command) => sent.push(command)} />);
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Previous step" }).disabled).toBe(previousDisabled);
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Next step" }).disabled).toBe(nextDisabled);
    expect(screen.getByText(`Tour · step ${stepIndex + 1} of ${stepCount}`)).toBeTruthy();
  });

  it("pauses, resumes and stops the share", async () => {
    const { rerender } = render(<ActiveFlowStrip activeFlow={{ name: "Tour", stepIndex: 1, stepCount: 3, isPaused: false }} send={(command) => sent.push(command)} />);
    await userEvent.click(screen.getByRole("button", { name: "Pause" }));
    // The strip does not flip itself after a click, so the test passes the paused state back as
    // the parent would.
    rerender(<ActiveFlowStrip activeFlow={{ name: "Tour", stepIndex: 1, stepCount: 3, isPaused: true }} send={(command) => sent.push(command)} />);
    await userEvent.click(screen.getByRole("button", { name: "Resume" }));
    await userEvent.click(screen.getByRole("button", { name: "Stop screen share" }));
    // Step 1 of indexes 0 to 2 has a next one, so the button is enabled and its command is sent.
    await userEvent.click(screen.getByRole("button", { name: "Next step" }));
    expect(sent).toStrictEqual([
      { type: "set_flow_paused", isPaused: true },
      { type: "set_flow_paused", isPaused: false },
      { type: "stop_sharing" },
      { type: "flow_next" },
    ]);
  });
});

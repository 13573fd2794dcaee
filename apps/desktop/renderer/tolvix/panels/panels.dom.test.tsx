// The widget's panels as tables: the ended card's counts and rows, the start panel's labels and keys, the
// update footer per status, the error panel and the workspace-error pill.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MeetingLookupCard, UpdateStatus } from "../../../shared/ipc";
import { removeFakeBridge } from "../../data/ipc/test/fake-bridge";
import { buildAskCard } from "../feed/ask-cards";
import { installJsdomLayout } from "../widget/test/jsdom-layout";
import { settle } from "../widget/test/mount-widget";
import { installWidgetBridge, type WidgetBridge } from "../widget/test/widget-bridge";
import { TolvixWorkspaceError } from "../widget/tolvix-workspace-error";
import { CallEndedPanel } from "./call-ended-panel";
import { ErrorPanel } from "./error-panel";
import { StartPanel, type StartPanelProps } from "./start-panel";
import { UpdateFooterStatus } from "./update-footer-status";

/**
 * Fresh for each test; its updateStatus and holding fields are set by a test before it draws.
 */
let bridge: WidgetBridge;
/**
 * The tooltip provider wraps every drawing, so components with tooltips find their context.
 */
const draw = (ui: ReactElement) => render(ui, { wrapper: TooltipProvider });

/**
 * The question text is built from the id, so card "a" is found in the list as "Question a?".
 */
const unanswered = (id: string): MeetingLookupCard => buildAskCard(id, `Question ${id}?`, 1);
/**
 * The same card with one source added, which is what makes it count as answered here.
 */
const answered = (id: string): MeetingLookupCard => ({ ...unanswered(id), sources: [{ title: "Guide" }] });

// All of this has to be in place before a component is drawn: timers started while mounting must
// be the fake ones, and the first requests must reach the fake bridge.
beforeEach(() => {
  vi.useFakeTimers();
  installJsdomLayout();
  bridge = installWidgetBridge();
});
// Unmounting comes first, while the fake timers and the bridge are still there for the components'
// own cleanup.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  removeFakeBridge();
});

describe("the ended card", () => {
  // The rows cover the singular and plural of both texts, the empty call, and the cut of the list:
  // 5 unanswered cards are all counted, but only a, b and c are listed. The second-to-last column
  // is the summary without the heading.
  it.each<[string, MeetingLookupCard[], string, string[]]>([
    ["no cards", [], "No questions this call", []],
    ["one answered card", [answered("a")], "1 question answered", []],
    ["3 cards, 2 unanswered", [unanswered("a"), answered("b"), unanswered("c")], "1 question answered · 2 need an answer", ["Question a?", "Question c?"]],
    ["2 answered, 1 unanswered", [answered("a"), answered("b"), unanswered("c")], "2 questions answered · 1 needs an answer", ["Question c?"]],
    ["5 unanswered", ["a", "b", "c", "d", "e"].map(unanswered), "0 questions answered · 5 need an answer", ["Question a?", "Question b?", "Question c?"]],
  ])("with %s reads %s and lists its first unanswered questions", (_name, cards, summary, listed) => {
    const onDismiss = vi.fn();
    draw(<CallEndedPanel cards={cards} isFailed={false} isRetrying={false} onRetry={vi.fn()} onDismiss={onDismiss} />);
    const status = screen.getByRole("status");
    // textContent joins the heading and the summary without a space, hence the missing gap in the
    // expected string.
    expect(status.textContent).toBe(`Call ended, Tolvix stopped${summary}`);
    // Walks each row by its structure: past the icon to the text block, then to that block's first
    // child, the question. Changing the row's markup means changing this path. Comparing whole
    // arrays checks the order and the limit too.
    expect([...document.querySelectorAll("[data-needs-answer]")].map((row) => row.firstElementChild?.nextElementSibling?.firstElementChild?.textContent)).toStrictEqual(listed);
    act(() => screen.getByRole("button", { name: "Dismiss" }).click());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("in its failed form shows neither counts nor questions, and retries", () => {
    const onRetry = vi.fn();
    // An unanswered card is passed on purpose, so the absence of rows below proves that the failed
    // form ignores the cards.
    draw(<CallEndedPanel cards={[unanswered("a")]} isFailed isRetrying={false} onRetry={onRetry} onDismiss={vi.fn()} />);
    expect(screen.getByRole("alert").textContent).toBe("Couldn't join the meetingCheck the meeting link and try again.");
    expect(screen.queryByRole("status")).toBeNull();
    expect(document.querySelector("[data-needs-answer]")).toBeNull();
    act(() => screen.getByRole("button", { name: "Try again" }).click());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("disables Try again while retrying", () => {
    // The loading state alone has to disable the button, since the panel passes no disabled prop
    // of its own.
    draw(<CallEndedPanel cards={[]} isFailed isRetrying onRetry={vi.fn()} onDismiss={vi.fn()} />);
    expect(screen.getByRole("button", { name: "Try again" })).toHaveProperty("disabled", true);
  });
});

describe("the start panel", () => {
  // Draws an idle panel with an agent and no link, then applies the test's props over that. The
  // returned mocks are the default handlers, so a handler passed in props has to be checked
  // through the test's own reference.
  function drawStart(props: Partial<StartPanelProps>) {
    const handlers = { onStart: vi.fn(), onChooseAgent: vi.fn(), onMeetingUrlChange: vi.fn() };
    draw(<StartPanel meetingUrl="" hasAgent isStarting={false} error={null} {...handlers} {...props} />);
    return handlers;
  }

  // A missing agent wins over any link. With an agent, the link decides the label, and one made of
  // spaces counts as empty: "   " still reads "Start listening".
  it.each<[boolean, string, string, "onStart" | "onChooseAgent"]>([
    [false, "", "Choose agent", "onChooseAgent"],
    [false, "https://meet.test/x", "Choose agent", "onChooseAgent"],
    [true, "", "Start listening", "onStart"],
    [true, "   ", "Start listening", "onStart"],
    [true, "https://meet.test/x", "Join meeting", "onStart"],
  ])("with an agent %s and the link %j reads %s and calls %s", (hasAgent, meetingUrl, label, called) => {
    const handlers = drawStart({ hasAgent, meetingUrl });
    act(() => screen.getByRole("button", { name: label }).click());
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    // The other handler must stay untouched, so a click never both starts and opens the agent
    // choice.
    expect(handlers[called === "onStart" ? "onChooseAgent" : "onStart"]).not.toHaveBeenCalled();
    act(() => void fireEvent.keyDown(screen.getByRole("textbox", { name: "Meeting link" }), { key: "Enter" }));
    // With an agent, the click and the Enter key each start once, making 2. Without one, the click
    // went to onChooseAgent and Enter must not start anything, so the count stays 0.
    expect(handlers.onStart).toHaveBeenCalledTimes(hasAgent ? 2 : 0);
  });

  it.each([
    { name: "the panel", isPrompt: false },
    { name: "the call prompt", isPrompt: true },
  ])("as $name: the focus, the dialog and Not now", ({ isPrompt }) => {
    const onDismiss = vi.fn();
    // Passing onDismiss is all that tells the call prompt from the plain panel.
    drawStart(isPrompt ? { onDismiss } : {});
    const field = screen.getByRole("textbox", { name: "Meeting link" });
    expect(field.getAttribute("placeholder")).toBe("Paste the meeting link to bring your agent in");
    // The plain panel takes the focus for typing at once; the prompt, which appears by itself,
    // must leave the focus out of the field.
    expect(document.activeElement === field).toBe(!isPrompt);
    expect(screen.queryByRole("alertdialog", { name: "Start Tolvix?" }) !== null).toBe(isPrompt);
    expect(screen.queryByText("Your call just started") !== null).toBe(isPrompt);
    if (isPrompt) {
      act(() => screen.getByRole("button", { name: "Not now" }).click());
      expect(onDismiss).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByRole("button", { name: "Not now" })).toBeNull();
  });

  // The hint and the error share one place under the field; only the error carries the alert role,
  // so the hint is not announced as a failure.
  it.each([
    { error: null, text: "Optional. Leave it empty to listen from this computer.", isAlert: false },
    { error: "Couldn't start. Try again.", text: "Couldn't start. Try again.", isAlert: true },
  ])("under the field: $text", ({ error, text, isAlert }) => {
    drawStart({ error });
    expect(screen.getByText(text).getAttribute("role") === "alert").toBe(isAlert);
  });

  it("takes no clicks while starting", () => {
    // The link is empty here, so the button keeps its "Start listening" label while it is
    // disabled.
    drawStart({ isStarting: true });
    expect(screen.getByRole("button", { name: "Start listening" })).toHaveProperty("disabled", true);
  });
});

describe("the update footer", () => {
  // Idle and checking share a text, and only the failed check is an alert. Null stands for a
  // footer that draws nothing at all.
  it.each<[UpdateStatus, string | null, boolean]>([
    ["unavailable", null, false],
    ["idle", "Checking for updates", false],
    ["checking", "Checking for updates", false],
    ["downloading", "Downloading an update", false],
    ["up_to_date", "Tolvix is up to date", false],
    ["error", "Couldn't check for updates", true],
  ])("for %s reads %s", async (status, text, isAlert) => {
    // Has to be set before drawing, because the footer reads the status when it mounts.
    bridge.updateStatus = status;
    const { container } = draw(<UpdateFooterStatus isInCall={false} />);
    await settle();
    // Mounting asks for exactly one check, whatever the status turns out to be, even when updates
    // are unavailable.
    expect(bridge.requests("update:check")).toHaveLength(1);
    if (text === null) expect(container.textContent).toBe("");
    else {
      expect(container.textContent).toBe(text);
      expect(screen.queryByRole("alert") !== null).toBe(isAlert);
    }
  });

  it.each([
    { isInCall: false, disabled: false },
    { isInCall: true, disabled: true },
  ])("offers Restart to update for a downloaded update, disabled in a call: $isInCall", async ({ isInCall, disabled }) => {
    bridge.updateStatus = "ready";
    draw(<UpdateFooterStatus isInCall={isInCall} />);
    await settle();
    const restart = screen.getByRole("button", { name: "Restart to update" });
    expect(restart).toHaveProperty("disabled", disabled);
    // The install request is tried only outside a call, where the button can be clicked.
    if (!disabled) {
      act(() => restart.click());
      await settle();
      expect(bridge.requests("update:install")).toHaveLength(1);
    }
  });

  it("follows update:status events and keeps a newer event over a late read", async () => {
    // Holds back the answer to the first status read, so an event can overtake it.
    bridge.holding.add("update:get_status");
    bridge.updateStatus = "checking";
    const { container } = draw(<UpdateFooterStatus isInCall={false} />);
    // The event arrives while the read is still pending and brings the newer status.
    act(() => bridge.fake.push("ipc:event", { type: "update:status", status: "up_to_date" }));
    // Now the older answer lands. If it replaced the event's status, the footer would go back to
    // "Checking for updates".
    act(() => bridge.held[0]?.release());
    await settle();
    expect(container.textContent).toBe("Tolvix is up to date");
  });
});

describe("the error panel and the workspace-error pill", () => {
  it.each([
    { label: "Try again", hasButton: true },
    { label: undefined, hasButton: false },
  ])("shows the message as an alert, and a button only with a label and action: $label", ({ label, hasButton }) => {
    const onAction = vi.fn();
    // Label and action are passed together or left out together, so the case without them has
    // neither prop instead of undefined values.
    draw(<ErrorPanel message="Couldn't hear the call. Try again." {...(label === undefined ? {} : { actionLabel: label, onAction })} />);
    expect(screen.getByRole("alert").textContent).toBe("Couldn't hear the call. Try again.");
    expect(screen.queryAllByRole("button")).toHaveLength(hasButton ? 1 : 0);
  });

  // Both reasons for having no workspace offer the same way out, signing out; only the message
  // differs.
  it.each([
    { hasLoadFailed: true, text: "Couldn't load your workspaces" },
    { hasLoadFailed: false, text: "No workspace found" },
  ])("the pill reads $text and signs out", ({ hasLoadFailed, text }) => {
    const onSignOut = vi.fn();
    draw(<TolvixWorkspaceError hasLoadFailed={hasLoadFailed} onSignOut={onSignOut} />);
    expect(screen.getByRole("alert").textContent).toBe(text);
    act(() => screen.getByRole("button", { name: "Sign out" }).click());
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });
});

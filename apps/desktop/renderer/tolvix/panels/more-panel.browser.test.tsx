// The more panel in Chromium: the agent select with and without its search field, the rep select, the
// agents-page link, and the update button's tooltip during a call.
import { cleanup, render, screen } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { IpcRequest } from "../../../shared/ipc";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "../../data/ipc/test/fake-bridge";
import type { TolvixStart } from "../session/use-tolvix-start";
import { GLASS_THEME_CLASS_NAME } from "../shell/glass-window";
import { AGENT_SEARCH_THRESHOLD } from "./agent-setting";
import { MorePanel, type MorePanelProps } from "./more-panel";

/**
 * Replaced before each test, so recorded calls never carry over from one test to the next.
 */
let bridge: FakeBridge;
/**
 * What the fake bridge answers to a status read; a test changes it before drawing.
 */
let updateStatus: string;
/**
 * Filters the calls recorded so far, so it has to be read after the action under test.
 */
const sent = (type: string): IpcRequest[] => bridge.invoke.mock.calls.map(([message]) => message).filter((message) => message.type === type);

/**
 * Ids and names count from 1, so "Agent 2" has the id "a2".
 */
const agents = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `a${index + 1}`, name: `Agent ${index + 1}` }));

/**
 * An idle start with no agents and nothing chosen; the extra fields are spread last and so replace
 * these defaults.
 */
function fakeStart(extra: Partial<TolvixStart>): TolvixStart {
  return {
    agents: [],
    isFetchingAgents: false,
    agent: null,
    selectAgent: vi.fn(),
    meetingUrl: "",
    setMeetingUrl: vi.fn(),
    isStarting: false,
    error: null,
    clearError: vi.fn(),
    start: vi.fn(),
    startSession: vi.fn(() => Promise.resolve()),
    ...extra,
  };
}

/**
 * Draws the panel with its optional rows switched off by null, so a test turns on just the row it
 * is about. The default slug holds slashes and dots on purpose, for the encoding test below.
 */
function draw(props: Partial<MorePanelProps>) {
  return render(
    <TooltipProvider>
      <div className={`dark ${GLASS_THEME_CLASS_NAME}`} style={{ width: 420, background: "#111" }}>
        <MorePanel
          isHiddenFromShare
          onHiddenFromShareChange={vi.fn()}
          workspace={null}
          onWorkspaceChange={vi.fn()}
          start={null}
          workspaceSlug="acme/../x"
          rep={null}
          leave={null}
          isInCall={false}
          onSignOut={vi.fn()}
          {...props}
        />
      </div>
    </TooltipProvider>,
  );
}

beforeEach(() => {
  updateStatus = "unavailable";
  bridge = installFakeBridge();
  // The handler reads updateStatus when a request arrives, not when it is installed, so a test can
  // still change it after this setup. Requests other than the status read get a bare success.
  bridge.answer((message) => (message.type === "update:get_status" ? { reply: { success: true, data: updateStatus } } : { reply: { success: true } }));
});
// Unmounts first, so that components being torn down still find the bridge.
afterEach(() => {
  cleanup();
  removeFakeBridge();
});

describe("the agent row", () => {
  // The two counts sit on either side of the limit: at exactly the threshold there is no search
  // field, with one agent more there is.
  it.each([
    { count: AGENT_SEARCH_THRESHOLD, hasSearch: false },
    { count: AGENT_SEARCH_THRESHOLD + 1, hasSearch: true },
  ])("with $count agents has a search field: $hasSearch, and choosing one selects it", async ({ count, hasSearch }) => {
    const start = fakeStart({ agents: agents(count) });
    draw({ start });
    const trigger = screen.getByRole("combobox", { name: "Agent" });
    expect(trigger.textContent).toContain("Pick an agent");
    await userEvent.click(trigger);
    // The list opens asynchronously, so wait for options first; otherwise the missing search field
    // in the first case could just mean that the list is not open yet.
    await expect.poll(() => screen.queryAllByRole("option").length).toBeGreaterThan(0);
    expect(screen.queryByPlaceholderText("Search") !== null).toBe(hasSearch);
    await userEvent.click(screen.getByRole("option", { name: "Agent 2" }));
    expect(start.selectAgent).toHaveBeenCalledWith("a2");
  });

  it("without agents offers the agents page of the workspace, its slug encoded", async () => {
    draw({ start: fakeStart({ agents: [] }) });
    expect(screen.getByText("No published agents yet")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Open agents" }));
    const [open] = sent("window:open_external") as unknown as Array<{ url: string }>;
    // An unencoded "acme/../x" would be resolved by URL to a path ending in "/x/agents", dropping
    // "acme". The encoded slashes keep the slug one path segment.
    expect(new URL(open!.url).pathname.endsWith("/acme%2F..%2Fx/agents")).toBe(true);
  });
});

describe("the rep row and the footer", () => {
  it("names the host, and changes the rep", async () => {
    const onChange = vi.fn();
    // With no rep chosen the select shows its placeholder, even though a host is present: the host
    // is marked in the list but not preselected.
    draw({ rep: { participants: [{ id: "p1", name: "Dana", isHost: true }, { id: "p2", name: "Lee", isHost: false }], repParticipantId: null, onChange } });
    const trigger = screen.getByRole("combobox", { name: "Who is the rep?" });
    expect(trigger.textContent).toContain("Pick a participant");
    await userEvent.click(trigger);
    expect(screen.getByRole("option", { name: "Dana (host)" })).toBeTruthy();
    await userEvent.click(screen.getByRole("option", { name: "Lee" }));
    expect(onChange).toHaveBeenCalledWith("p2");
  });

  it("during a call disables Restart to update and tells why on hover", async () => {
    // Set before drawing, because the footer offers the restart button for a downloaded update
    // only.
    updateStatus = "ready";
    draw({ isInCall: true });
    const restart = await screen.findByRole("button", { name: "Restart to update" });
    expect(restart).toHaveProperty("disabled", true);
    // The button is disabled and so gets no usable pointer events itself; the hover goes to the
    // element around it.
    await userEvent.hover(restart.parentElement ?? restart);
    await expect.poll(() => screen.queryByText("Restart after your call") !== null).toBe(true);
  });

  it("quits and signs out from the footer, and switches the share setting the other way", async () => {
    const onSignOut = vi.fn();
    const onHiddenFromShareChange = vi.fn();
    draw({ onSignOut, onHiddenFromShareChange });
    expect(screen.getByText("Hidden from people watching your screen")).toBeTruthy();
    await userEvent.click(screen.getByRole("switch", { name: "Show in screen shares" }));
    // The panel starts hidden, so the switch starts off. Turning it on asks for hidden to become
    // false.
    expect(onHiddenFromShareChange).toHaveBeenCalledWith(false);
    await userEvent.click(screen.getByRole("button", { name: "Quit" }));
    await userEvent.click(screen.getByRole("button", { name: "Sign out" }));
    expect(sent("tolvix:quit")).toHaveLength(1);
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });
});

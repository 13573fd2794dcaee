/*
 * Runs the whole app, for each window kind, against a scriptable bridge, with only the main screen
 * replaced by a stub. The setup before each test scripts a signed-in user with all permissions, a
 * stored workspace and a stored board; a test then overrides single replies before or after
 * rendering. GraphQL requests go through the same bridge, where the slug of each membership
 * request is recorded. Assertions combine what is on screen with the requests the bridge saw, so
 * they cover both the outcome and the number and order of reads.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { IPC_EVENT_CHANNEL, type GraphQLRequestData, type IpcRequest } from "../../shared/ipc";
import type { MainScreenSlotProps } from "../capture/main-screen-slot";
import { getDesktopClient, resetDesktopClient } from "../data/graphql";
import { stubMediaQueries } from "../test/media-query";
import { installScriptableBridge, type ScriptableBridge, type ScriptedReply } from "../test/scriptable-bridge";
import { App } from "./app";
import { boardIn, membershipIn } from "./test/membership-fixture";
import type { WindowKind } from "./window-mode";
import { installJsdomLayout } from "../tolvix/widget/test/jsdom-layout";

// The components mark elements with data-test-id, while the library looks for data-testid by
// default; without this line no getByTestId query would find them.
configure({ testIdAttribute: "data-test-id" });

/** What the main screen was last given, and whether it fails to render. */
const slot = vi.hoisted(() => ({ props: null as MainScreenSlotProps | null, isBroken: false }));

// Vitest lifts this call above the imports, which is why the state it uses comes from vi.hoisted.
// The module's other exports stay real. The stub keeps its latest props so that tests can call the
// callbacks directly.
vi.mock(import("../capture/main-screen-slot"), async (importOriginal) => ({
  ...(await importOriginal()),
  MainScreenSlot(props: MainScreenSlotProps) {
    // Throwing during render is what makes an error boundary catch it; an error thrown in an event
    // handler would not reach one.
    if (slot.isBroken) throw new Error("The main screen broke");
    slot.props = props;
    return <div data-test-id="main-screen-slot" data-workspace-slug={props.workspace.slug} data-board-id={props.boardId ?? ""} />;
  },
}));

/**
 * A distinctive text, so that a search of the page, the logs and the storage for it cannot match
 * by chance.
 */
const TOKEN = "secret-session-token";
const SIGNED_IN: ScriptedReply = { success: true, data: { isAuthenticated: true, userId: "user-1", email: "user-1@example.test" } };
const GRANTED = { screen: true, accessibility: true, microphone: true, systemAudio: true };

let bridge: ScriptableBridge;
/** The slug each GetInitialMembership request asked with (null: none), in order. */
let asks: Array<string | null>;
/** The slugs asked for, one entry per request. */
const membershipAsks = () => asks;
/** The workspace the platform answers for a slug (null: none asked); null answers no membership. */
let answerFor: (slug: string | null) => string | null;
/**
 * Silences the console and records its calls, which tests read to check what was logged.
 */
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  stubMediaQueries();
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  slot.props = null;
  slot.isBroken = false;
  asks = [];
  // Echoes the slug asked for: "beta" gives "beta", and no slug gives "acme". A stored slug is
  // therefore confirmed by default, and a test that needs a different answer replaces this
  // function.
  answerFor = (slug) => slug ?? "acme";
  bridge = installScriptableBridge();
  // For these types a bare success is enough; the tests look only at the requests sent.
  for (const type of ["window:resize", "window:set_always_on_top", "window:show", "tray:set_recording", "analytics:track", "config:set_last_workspace", "config:set_last_board"]) {
    bridge.reply(type, { success: true });
  }
  bridge.reply("auth:status", SIGNED_IN);
  bridge.reply("auth:get_token", { success: true, data: { token: TOKEN } });
  bridge.reply("permissions:get_status", { success: true, data: GRANTED });
  bridge.reply("config:get_last_workspace", { success: true, data: { workspaceSlug: "acme" } });
  bridge.reply("config:get_last_board", { success: true, data: { boardId: "board-1" } });
  // A function reply runs for each request, so a test can change answerFor between two requests
  // and the next answer follows it.
  bridge.reply("graphql:request", (request) => {
    const { operationName, variables } = request.data as GraphQLRequestData;
    // The workspace's boards: the stored "board-1" among them, so the main screen keeps it.
    if (operationName === "ListBoards") return { success: true, data: { data: { boards: [boardIn(String(variables?.workspaceId), "board-1")] } } };
    // Any other operation fails with its name in the error, so a new query shows up as a failure
    // and does not hang.
    if (operationName !== "GetInitialMembership") return { success: false, error: `Unexpected ${operationName}` };
    const asked = typeof variables?.slug === "string" ? variables.slug : null;
    // Recorded before the answer is worked out, so a request answered without a membership counts
    // too.
    asks.push(asked);
    const answered = answerFor(asked);
    return { success: true, data: { data: { initialMembership: answered === null ? null : membershipIn(answered) } } };
  });
});
// The tree is unmounted before the client is reset and the stubs are removed, so nothing mounted
// loses what it uses.
afterEach(() => {
  cleanup();
  resetDesktopClient();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const renderApp = (windowKind: WindowKind = "main") => render(<App windowKind={windowKind} />);
/**
 * Gives null while the main screen is absent, so waiting for a slug also waits for the screen to
 * mount.
 */
const mainSlug = () => screen.queryByTestId("main-screen-slot")?.getAttribute("data-workspace-slug") ?? null;
const stored = () => bridge.requestsOf("config:set_last_workspace").map((request) => request.workspaceSlug);
const countOf = (type: string) => bridge.requestsOf(type).length;
/**
 * Drops the id and timestamp, which belong to the single request, so the rest can be compared
 * strictly.
 */
const withoutIds = ({ id: _id, timestamp: _timestamp, ...request }: IpcRequest) => request;

/** A reply the test lets go of when it wants, with the reply the type has at that moment. */
function deferReply(type: string): () => Promise<void> {
  // Holding starts at once, not when the returned function is called, so where a test calls this
  // decides which requests wait.
  const held = bridge.hold(type);
  return async () => {
    await act(async () => {
      // The extra microtask lets handlers of the released reply start inside act, so their state
      // updates are flushed there.
      held.release();
      await Promise.resolve();
    });
  };
}

describe("App in the main window", () => {
  it("leads from loading through the reads to the main screen with the workspace and its board", async () => {
    renderApp();
    expect(screen.getByTestId("title-bar").style.height).toBe("36px");
    expect(screen.getByTestId("loading-screen")).toBeTruthy();

    await waitFor(() => expect(mainSlug()).toBe("acme"));
    expect(screen.getByTestId("main-screen-slot").getAttribute("data-board-id")).toBe("board-1");
    // The stored "acme" is answered with "acme", so one request is enough and there is nothing to
    // store.
    expect(membershipAsks()).toStrictEqual(["acme"]);
    expect(stored()).toStrictEqual([]);
    const types = bridge.types();
    // The permission and last-workspace reads follow the token read.
    expect(types.indexOf("auth:get_token")).toBeLessThan(types.indexOf("permissions:get_status"));
    expect(types.indexOf("auth:get_token")).toBeLessThan(types.indexOf("config:get_last_workspace"));
    // The id comes from the membership answer, not from the stored slug, so the board can be read
    // only after the membership.
    expect(bridge.requestsOf("config:get_last_board").map(withoutIds)).toStrictEqual([{ type: "config:get_last_board", workspaceId: "workspace-acme" }]);
    // The page only waits on the token: it shows it nowhere, logs it nowhere and keeps it in no storage.
    expect(document.body.innerHTML).not.toContain(TOKEN);
    expect(JSON.stringify(errors.mock.calls)).not.toContain(TOKEN);
    // Spreading a storage object copies its entries, so the search covers both keys and values.
    expect(JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie).not.toContain(TOKEN);
  });

  it("adopts the server's workspace when nothing is stored: asks without a slug, stores the answer once, asks again", async () => {
    bridge.reply("config:get_last_workspace", { success: true, data: {} });
    renderApp();
    await waitFor(() => expect(mainSlug()).toBe("acme"));
    // The first request has no slug and is answered with "acme". That slug is stored and asked
    // for, the second answer matches it, and the exchange stops there.
    expect(membershipAsks()).toStrictEqual([null, "acme"]);
    expect(stored()).toStrictEqual(["acme"]);
    expect(bridge.requestsOf("config:set_last_workspace").map(withoutIds)).toStrictEqual([{ type: "config:set_last_workspace", workspaceSlug: "acme" }]);
  });

  // The last column is the slug of the first request. A stored "gone" is asked for as it is, while
  // a failed read behaves like nothing stored and asks without a slug.
  it.each<[string, ScriptedReply, string | null]>([
    ["a stored slug answered with another workspace", { success: true, data: { workspaceSlug: "gone" } }, "gone"],
    ["a failed read of the last workspace", { success: false, error: "Store locked" }, null],
  ])("adopts and stores the answered workspace after %s", async (_case, lastWorkspace, firstAsk) => {
    bridge.reply("config:get_last_workspace", lastWorkspace);
    // The default would echo "gone" back as a valid workspace, and there would be nothing to
    // adopt.
    answerFor = () => "acme";
    renderApp();
    await waitFor(() => expect(mainSlug()).toBe("acme"));
    expect(membershipAsks()).toStrictEqual([firstAsk, "acme"]);
    expect(stored()).toStrictEqual(["acme"]);
  });

  it("keeps a switch to another workspace while the previous answer is held, and adopts nothing back", async () => {
    renderApp();
    await waitFor(() => expect(mainSlug()).toBe("acme"));
    // Held only once the main screen is up: the first membership and board answers have passed,
    // and just the requests after the switch wait.
    const letBetaGo = deferReply("graphql:request");

    // The stub draws no workspace switcher, so the switch is made through the callback it was
    // given.
    act(() => slot.props!.onWorkspaceChange({ id: "workspace-beta", slug: "beta", name: "Workspace beta", logoUrl: null }));
    await waitFor(() => expect(screen.getByTestId("loading-screen")).toBeTruthy());
    expect(bridge.requestsOf("analytics:track").map(withoutIds)).toContainEqual({
      type: "analytics:track",
      event: "desktop_workspace_switched",
      properties: { workspaceId: "workspace-beta" },
    });
    // The choice is stored at the switch itself, while the answer for "beta" is still held.
    expect(stored()).toStrictEqual(["beta"]);

    await letBetaGo();
    await waitFor(() => expect(mainSlug()).toBe("beta"));
    // The two lists together show that the old "acme" answer is not taken for the answer to
    // "beta": that would add a request and store "acme" again.
    expect(membershipAsks()).toStrictEqual(["acme", "beta"]);
    expect(stored()).toStrictEqual(["beta"]);
  });

  it("waits for the last workspace when the permissions answer first, and asks nothing before it", async () => {
    // Held before rendering, so the very first read of the last workspace already waits.
    const letLastWorkspaceGo = deferReply("config:get_last_workspace");
    renderApp();
    await waitFor(() => expect(countOf("permissions:get_status")).toBe(1));
    // Lets pending promise callbacks run first, so that a membership request sent too early would
    // be recorded before the check for none.
    await act(() => Promise.resolve());
    expect(screen.getByTestId("loading-screen")).toBeTruthy();
    expect(screen.queryByTestId("main-screen-slot")).toBeNull();
    expect(membershipAsks()).toStrictEqual([]);

    await letLastWorkspaceGo();
    await waitFor(() => expect(mainSlug()).toBe("acme"));
    expect(membershipAsks()).toStrictEqual(["acme"]);
  });

  it("shows \"No workspace found\" for an answer without membership", async () => {
    answerFor = () => null;
    renderApp();
    expect(await screen.findByText("No workspace found")).toBeTruthy();
    // An answer without a membership is a result, not a failed load, so this view offers no retry,
    // unlike the one in the next test.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("shows the failed-workspaces view when the membership query fails, and \"Try again\" asks from the network", async () => {
    let failing = true;
    // This replaces the default handler entirely, so it has to answer the board list itself;
    // otherwise the main screen could not resolve its board after the retry. The flag is read on
    // each request, so clearing it makes the next one succeed.
    bridge.reply("graphql:request", (request) => {
      const { operationName, variables } = request.data as GraphQLRequestData;
      if (operationName === "ListBoards") return { success: true, data: { data: { boards: [boardIn(String(variables?.workspaceId), "board-1")] } } };
      asks.push(typeof variables?.slug === "string" ? variables.slug : null);
      return failing ? { success: false, error: "GraphQL request failed" } : { success: true, data: { data: { initialMembership: membershipIn("acme") } } };
    });
    renderApp();
    expect(await screen.findByText("Failed to load workspaces. Please try again.")).toBeTruthy();
    failing = false;
    // Counted just before the click, so the check does not depend on how many requests the first
    // load made. One more means the retry reached the bridge and was not served from a cache.
    const before = asks.length;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(mainSlug()).toBe("acme"));
    expect(asks.length).toBe(before + 1);
  });

  it("goes on after a failed token read, and logs it", async () => {
    // The call itself fails here instead of returning an unsuccessful reply, and the log is
    // expected to receive that error unchanged.
    bridge.failChannel(new Error("Bridge gone"), "auth:get_token");
    renderApp();
    await waitFor(() => expect(mainSlug()).toBe("acme"));
    expect(errors.mock.calls).toContainEqual(["Failed to get token:", new Error("Bridge gone")]);
  });

  it("shows the permission screen until its \"Continue\", then goes on without another read of its own", async () => {
    // One permission missing out of the four is enough to bring up the screen.
    bridge.reply("permissions:get_status", { success: true, data: { ...GRANTED, accessibility: false } });
    renderApp();
    expect(await screen.findByTestId("permissions-screen")).toBeTruthy();
    // Nothing is clicked after this change, so the button can become enabled only if the open
    // screen reads the status again. The longer timeout, against a default of one second, leaves
    // time for that.
    bridge.reply("permissions:get_status", { success: true, data: GRANTED });
    const continueButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Continue" });
    await waitFor(() => expect(continueButton().disabled).toBe(false), { timeout: 3000 });
    // Taken once the button is enabled, so the screen's own reads are included and any later one
    // would be a read caused by going on.
    const reads = countOf("permissions:get_status");

    fireEvent.click(continueButton());
    await waitFor(() => expect(mainSlug()).toBe("acme"));
    expect(countOf("permissions:get_status")).toBe(reads);
  });

  it("starts over on sign-out: the sign-in screen, and every read again on the next sign-in", async () => {
    renderApp();
    await waitFor(() => expect(mainSlug()).toBe("acme"));

    // The pushed event carries no status, so the reply has to change before it; the app then reads
    // the signed-out state.
    bridge.reply("auth:status", { success: true, data: { isAuthenticated: false } });
    act(() => bridge.push(IPC_EVENT_CHANNEL, { type: "auth:status_changed" }));
    expect(await screen.findByRole("button", { name: "Sign in to Zelvora" })).toBeTruthy();

    // The second user has neither a stored workspace nor a membership, so anything kept from the
    // first user would show up as a main screen instead of the message.
    bridge.reply("auth:status", { success: true, data: { isAuthenticated: true, userId: "user-2" } });
    bridge.reply("config:get_last_workspace", { success: true, data: {} });
    answerFor = () => null;
    act(() => bridge.push(IPC_EVENT_CHANNEL, { type: "auth:status_changed" }));
    expect(await screen.findByText("No workspace found")).toBeTruthy();
    // Two of each: one for each sign-in. A count of one would mean that a result of the first
    // user's session was reused.
    expect([countOf("auth:get_token"), countOf("permissions:get_status"), countOf("config:get_last_workspace")]).toStrictEqual([2, 2, 2]);
    expect(screen.queryByText("Workspace acme")).toBeNull();
  });

  it("shows the error card for a render failure; \"Try Again\" starts the stack over and keeps the client", async () => {
    renderApp();
    await waitFor(() => expect(mainSlug()).toBe("acme"));
    const client = getDesktopClient();

    // The flag alone changes nothing on screen. The board change on the next line makes the stub
    // render again, and that render throws.
    slot.isBroken = true;
    act(() => slot.props!.onBoardChange("board-2"));
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("An unexpected error occurred. Please try again.")).toBeTruthy();
    expect(screen.getByTestId("error-boundary-message").textContent).toBe("The main screen broke");
    expect(screen.getByRole("button", { name: "Reload App" })).toBeTruthy();
    // The title bar is still there, so it lies outside the part that the error card replaces.
    expect(screen.getByTestId("title-bar")).toBeTruthy();
    // Only the first argument is compared, and any call may match, because React logs render
    // errors to the console as well.
    expect(errors.mock.calls.some(([text]) => text === "ErrorBoundary caught an error:")).toBe(true);

    // Cleared before the click, since the restarted stack renders the stub again and would
    // otherwise fail at once.
    slot.isBroken = false;
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(screen.getByTestId("loading-screen")).toBeTruthy();
    await waitFor(() => expect(mainSlug()).toBe("acme"));
    // Each read ran once for the first start and once for the restart, the sign-in status
    // included, so the whole stack was mounted anew and not just the main screen.
    expect([countOf("auth:status"), countOf("auth:get_token"), countOf("permissions:get_status"), countOf("config:get_last_workspace")]).toStrictEqual([2, 2, 2, 2]);
    // The user is the same after the restart, and the client is kept outside the tree, so
    // remounting makes no new one.
    expect(getDesktopClient()).toBe(client);
  });
});

describe("App in the Tolvix windows", () => {
  it.each<[string, WindowKind, Partial<Record<string, ScriptedReply>>, string]>([
    ["the welcome window signed out shows the sign-in screen", "welcome", { "auth:status": { success: true, data: { isAuthenticated: false } } }, "Sign in to Zelvora"],
    ["the widget window signed out waits", "widget", { "auth:status": { success: true, data: { isAuthenticated: false } } }, "Loading…"],
  ])("%s", async (_case, kind, replies, text) => {
    // Row replies override the defaults and must be set before rendering, when the reads begin.
    for (const [type, reply] of Object.entries(replies)) bridge.reply(type, reply!);
    renderApp(kind);
    // The text may appear more than once, so all matches are taken. With no match the query
    // throws, and waitFor tries again.
    await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
  });

  it.each<[WindowKind, boolean]>([
    ["welcome", false],
    ["widget", true],
  ])("the %s window signed in never shows the permission screen, even after a failed read; the title strip: %s", async (kind, withoutStrip) => {
    bridge.reply("permissions:get_status", { success: false, error: "Denied" });
    // jsdom computes no layout of its own, so this has to be in place before the widget renders.
    installJsdomLayout();
    renderApp(kind);
    // This read follows the token read, so waiting for it makes sure the gate has moved past its
    // start before the screen is judged.
    await waitFor(() => expect(countOf("config:get_last_workspace")).toBe(1));
    // The welcome window waits for the widget window; the widget window draws the widget.
    if (kind === "welcome") await waitFor(() => expect(screen.getByText("Loading…")).toBeTruthy());
    else await waitFor(() => expect(document.querySelector("[data-notch-hit]")).not.toBeNull());
    // Checked after the waits: at the first render the permission screen would be absent in any
    // case, and its absence would prove nothing.
    expect(screen.queryByTestId("permissions-screen")).toBeNull();
    expect(screen.queryByTestId("title-bar") === null).toBe(withoutStrip);
    // Every window runs the reads: the widget also asks for the membership.
    if (kind === "widget") await waitFor(() => expect(membershipAsks()).toStrictEqual(["acme"]));
  });
});

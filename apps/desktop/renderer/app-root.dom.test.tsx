/*
 * Renders the page's root against a fake bridge and checks what it shows, what it asks for and
 * which GraphQL client ends up current. The tests script replies by request type before rendering,
 * because the requests go out as soon as the tree mounts. They then wait for the text to appear
 * and look at the calls the bridge recorded. The current client lives outside React and is shared
 * by the tests, so it is reset after each one.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { IpcResponse } from "../shared/ipc";
import { AppRoot } from "./app-root";
import { getDesktopClient, getDesktopClientForUser, resetDesktopClient } from "./data/graphql";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "./data/ipc/test/fake-bridge";

// Unmounts first, so that the tree's own cleanup runs while the bridge is still installed.
afterEach(() => {
  cleanup();
  removeFakeBridge();
  resetDesktopClient();
});

type Reply = Omit<IpcResponse, "id">;

const PLATFORM_REPLY: Reply = { success: true, data: { platform: "win32" } };
const SIGNED_IN_REPLY: Reply = { success: true, data: { isAuthenticated: true, userId: "user-1", email: "u@example.test", workspaces: [] } };

/** Answers each request type with its own reply; a type without one stays unanswered. */
function answerByType(bridge: FakeBridge, replies: Record<string, Reply>): void {
  // Replaces the whole implementation: a second call with fewer types leaves the dropped ones
  // unanswered. The clone gives each request its own data, so a change to one reply cannot reach
  // the shared constants.
  bridge.invoke.mockImplementation((message) => {
    const reply = replies[message.type];
    return reply ? Promise.resolve({ id: "", ...structuredClone(reply) }) : new Promise<IpcResponse>(() => undefined);
  });
}

const requestTypes = (bridge: FakeBridge) => bridge.invoke.mock.calls.map(([message]) => message.type);

describe("the page's root", () => {
  it("asks the platform and the sign-in status once each through the data layer, and shows the platform", async () => {
    const bridge = installFakeBridge();
    answerByType(bridge, { "platform:get_effective": PLATFORM_REPLY, "auth:status": SIGNED_IN_REPLY });

    render(<AppRoot />);

    expect(await screen.findByText("Running on win32")).toBeTruthy();
    // AuthProvider sits inside AppRoot, and React runs a child's effects before its parent's, so
    // the sign-in request comes first. Comparing the whole list also rules out a third request.
    expect(bridge.invoke.mock.calls).toStrictEqual([[{ type: "auth:status" }], [{ type: "platform:get_effective" }]]);
    expect(screen.getByRole("main").dataset.status).toBe("ready");
  });

  it("shows the failure of a failed reply", async () => {
    const bridge = installFakeBridge();
    // The sign-in status gets no reply here, so the alert must appear while that read is still
    // pending.
    answerByType(bridge, { "platform:get_effective": { success: false, error: "Renderer not trusted" } });

    render(<AppRoot />);

    // The reply holds only the part after the colon, and AppRoot shows the error's message
    // unchanged, so the prefix is added by the data layer.
    expect((await screen.findByRole("alert")).textContent).toBe("Failed to get effective platform: Renderer not trusted");
  });

  it("says the bridge is missing outside the app", async () => {
    render(<AppRoot />);

    expect((await screen.findByRole("alert")).textContent).toBe(
      "The app's bridge is missing: this page runs only inside Zelvora Desktop",
    );
  });

  it("stays loading, and asks only once, while the reply has not come", () => {
    const bridge = installFakeBridge();
    bridge.answer({ pending: true });

    render(<AppRoot />);

    // No waiting is needed: render flushes the mount effects, so the request is already recorded.
    expect(screen.getByRole("main").dataset.status).toBe("loading");
    expect(requestTypes(bridge).filter((type) => type === "platform:get_effective")).toHaveLength(1);
  });

  // The last column is the user whose client is expected, with null for signed out. In the second
  // row "user-2" is ignored because isAuthenticated is false.
  it.each<[string, Reply, string | null]>([
    ["a signed-in user gets a client of their own", SIGNED_IN_REPLY, "user-1"],
    ["a status with a user id but nobody signed in counts as signed out", { success: true, data: { isAuthenticated: false, userId: "user-2" } }, null],
    ["a failed status read counts as signed out", { success: false, error: "Main process unavailable" }, null],
  ])("%s", async (_case, status, clientUser) => {
    const bridge = installFakeBridge();
    answerByType(bridge, { "platform:get_effective": PLATFORM_REPLY, "auth:status": status });

    render(<AppRoot />);
    await screen.findByText("Running on win32");

    // The client the root handed out is the one kept for that user: asking for it again makes no new one.
    const handedOut = getDesktopClient();
    expect(getDesktopClientForUser(clientUser)).toBe(handedOut);
  });

  it("hands the screens a new client when the user signs out", async () => {
    const bridge = installFakeBridge();
    answerByType(bridge, { "platform:get_effective": PLATFORM_REPLY, "auth:status": SIGNED_IN_REPLY });
    render(<AppRoot />);
    await screen.findByText("Running on win32");
    const signedInClient = getDesktopClient();

    // The new status must be in place before the push, since the event only says that something
    // changed and the page has to read the status again. The platform needs no reply any more: its
    // effect runs once per mount.
    answerByType(bridge, { "auth:status": { success: true, data: { isAuthenticated: false } } });
    act(() => bridge.push("ipc:event", { type: "auth:status_changed" }));

    await waitFor(() => expect(getDesktopClient()).not.toBe(signedInClient));
    const signedOutClient = getDesktopClient();
    expect(getDesktopClientForUser(null)).toBe(signedOutClient);
  });
});

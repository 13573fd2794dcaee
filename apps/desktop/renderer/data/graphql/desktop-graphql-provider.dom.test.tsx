/*
 * Renders a membership query under the provider against a fake bridge, and follows what happens to
 * the client, its listeners and its requests as the user changes. The client and the listener set
 * live at module level, so the tests compare snapshots of them taken before and after each step.
 * The first test drives the change through the provider's prop, the second through a direct reset.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { getOperationName, type Operation } from "urql";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pipe, subscribe } from "wonka";
import { installFakeBridge, removeFakeBridge } from "../ipc/test/fake-bridge";
import { listeners } from "./agent-sync";
import { getDesktopClientForUser, resetDesktopClient } from "./desktop-client";
import { DesktopGraphQLProvider } from "./desktop-graphql-provider";
import { useGetInitialMembershipQuery } from "./use-selectable-query";

afterEach(() => {
  cleanup();
  // The client outlives the unmounted tree. Without this reset, the next test's "u-1" would get
  // the same client back, with its cached answers.
  resetDesktopClient();
  removeFakeBridge();
  vi.restoreAllMocks();
});

/** The first name the signed-in user's membership shows, read through the page's client. */
function MemberName() {
  const [{ data, fetching }] = useGetInitialMembershipQuery({ select: { id: true, user: { firstName: true } } });
  const member = data?.initialMembership as { user?: { firstName?: string } } | null | undefined;
  return <p data-testid="member">{member?.user?.firstName ?? (fetching ? "loading" : "none")}</p>;
}

/** A bridge whose main process answers the membership of whoever `signedIn.user` names. */
function membershipBridge() {
  const signedIn = { user: "Alpha" };
  const bridge = installFakeBridge();
  // The name is read when a request arrives, not when the bridge is made, so setting signedIn.user
  // changes later answers only. With "Beta" the answer holds the ids m-Beta and u-Beta, distinct
  // from Alpha's in the cache.
  bridge.invoke.mockImplementation(() =>
    Promise.resolve({
      id: "",
      success: true,
      data: { data: { initialMembership: { __typename: "Membership", id: `m-${signedIn.user}`, user: { __typename: "User", id: `u-${signedIn.user}`, firstName: signedIn.user } } } },
    }),
  );
  return { bridge, signedIn };
}

const tree = (userId: string | null) => (
  <DesktopGraphQLProvider userId={userId}>
    <MemberName />
  </DesktopGraphQLProvider>
);

describe("DesktopGraphQLProvider", () => {
  it("gives a fresh client on sign-out and on another user, keeps it for the same user, and drops the old listener", async () => {
    const warn = vi.spyOn(console, "warn");
    const { bridge, signedIn } = membershipBridge();
    const view = render(tree("u-1"));
    expect(await screen.findByText("Alpha")).toBeTruthy();
    // A copy is needed because the set itself changes when the client is replaced.
    const firstListeners = [...listeners];
    const sentForFirst = bridge.invoke.mock.calls.length;

    signedIn.user = "Beta";
    view.rerender(tree(null));
    // The very first render after the change shows nothing of the first user's data.
    expect(screen.getByTestId("member").textContent).toBe("loading");
    // Waits for a request beyond those already counted, which shows that the signed-out client
    // asks for itself instead of reusing Alpha's answer.
    await waitFor(() => expect(bridge.invoke.mock.calls.length).toBeGreaterThan(sentForFirst));
    for (const listener of firstListeners) expect(listeners.has(listener)).toBe(false);

    view.rerender(tree("u-2"));
    expect(screen.getByTestId("member").textContent).toBe("loading");
    expect(await screen.findByText("Beta")).toBeTruthy();
    const sentForSecond = bridge.invoke.mock.calls.length;
    const secondListeners = [...listeners];

    view.rerender(tree("u-2"));
    expect(screen.getByTestId("member").textContent).toBe("Beta");
    expect([...listeners]).toStrictEqual(secondListeners);
    // The same user keeps both the client and the fragment's key, so nothing mounts again and the
    // cache-and-network policy has no new query to send.
    expect(bridge.invoke.mock.calls.length).toBe(sentForSecond);
    expect(warn).not.toHaveBeenCalled();
  });

  it("a reset tears down the dropped client's queries and removes its listener", async () => {
    membershipBridge();
    render(tree("u-1"));
    expect(await screen.findByText("Alpha")).toBeTruthy();
    // Passing the rendered user's id returns the client already in use; another id would replace
    // it here, before the reset under test.
    const client = getDesktopClientForUser("u-1");
    const passing: Operation[] = [];
    // Subscribed before the reset, because resetDesktopClient tears down synchronously and a later
    // subscriber would miss it. That is also why the watcher can stop right after the call.
    const watcher = pipe(client.operations$, subscribe((operation: Operation) => passing.push(operation)));
    const before = listeners.size;

    resetDesktopClient();
    watcher.unsubscribe();

    expect(listeners.size).toBe(before - 1);
    // The client repeats the teardown when the ended query's source closes; nothing else passes.
    expect(new Set(passing.map(({ kind, query }) => `${kind} ${getOperationName(query)}`))).toStrictEqual(new Set(["teardown GetInitialMembership"]));
    // The reset left no current client, so even the same user id gets a new one.
    expect(getDesktopClientForUser("u-1")).not.toBe(client);
  });
});

/*
 * Checks when a capture link is installed, kept waiting or refused, using a gate over a fake
 * sign-in and a list that records each installed link. A link enters through the gate's deep-link
 * route, and the sign-in is then changed to make the gate look at it again. Results are read from
 * the installed list, the app's focus calls and the log spies, so a case can tell a refusal from a
 * link that is still waiting.
 */
import { PROTOCOL } from "@zelvora/keys";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../test/runtime/electron";
import type { CaptureLink, CaptureLinkGate } from "./capture-link-gate";
import { fakeAuth, SIGNED_OUT, signedIn, type FakeAuth } from "../test/fake-auth";
import { loadCaptureApp, type LoadedCaptureApp } from "./test/load-capture-app";
import { spyOnLog, type LogSpies } from "../test/log-spies";
import { restorePlatform, setPlatform } from "../test/platform";

const IDS: CaptureLink = { projectId: "project-5f1", collectionId: "collection-a07", workspaceId: "workspace-3c9" };
const OTHER_IDS: CaptureLink = { projectId: "project-e44", collectionId: "collection-b12", workspaceId: "workspace-3c9" };

/**
 * A field left out is absent from the query, while an empty one is sent with no value; the gate
 * must turn down both.
 */
function captureUrl(fields: Partial<Record<keyof CaptureLink, string>>): URL {
  return new URL(`${PROTOCOL}://capture?${new URLSearchParams(fields).toString()}`);
}

let loaded: LoadedCaptureApp;
let auth: FakeAuth;
let logs: LogSpies;
let installed: CaptureLink[];
let gate: CaptureLinkGate;

function receive(fields: Partial<Record<keyof CaptureLink, string>>): void {
  gate.deepLinkRoute().handleLink(captureUrl(fields));
}

beforeEach(async () => {
  loaded = await loadCaptureApp();
  auth = fakeAuth(loaded.services.auth);
  logs = spyOnLog();
  installed = [];
  // The constructor only stores its arguments. Without startChecks the gate would not hear
  // auth.change, and waiting links would stay pending.
  gate = new loaded.gate.CaptureLinkGate((link) => installed.push(link), loaded.services.auth);
  // What start-up's onReady does once the shell is up.
  gate.startChecks();
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

describe("a capture link without all three ids", () => {
  it.each([
    ["projectId missing", { collectionId: IDS.collectionId, workspaceId: IDS.workspaceId }],
    ["collectionId empty", { ...IDS, collectionId: "" }],
    ["workspaceId missing", { projectId: IDS.projectId, collectionId: IDS.collectionId }],
    ["workspaceId empty", { ...IDS, workspaceId: "" }],
    ["no query at all", {}],
  ])("%s: logs the error and changes nothing, now or after a sign-in", (_case, fields) => {
    // The workspace is known before the link comes, so nothing but the bad ids can keep it from
    // being installed.
    auth.change(signedIn(IDS.workspaceId));

    receive(fields);
    // A link wrongly kept as pending would be installed by this second notice.
    auth.change(signedIn(IDS.workspaceId));

    expect(logs.error).toHaveBeenCalledWith("Missing projectId, collectionId, or workspaceId in capture deeplink");
    expect(installed).toEqual([]);
    expect(app.focusCalls).toEqual([]);
  });
});

describe("a capture link while the user's workspaces are known", () => {
  it.each([
    ["macOS", "darwin", ["critical"]],
    ["Windows", "win32", []],
  ] as const)("on %s, a link to one of them installs the session and brings the app to the front", (_os, platform, bounces) => {
    setPlatform(platform);
    // The link's workspace is second in the list, so a check of the first one alone would fail
    // here.
    auth.change(signedIn("workspace-other", IDS.workspaceId));

    receive(IDS);

    expect(installed).toEqual([IDS]);
    expect(logs.info).toHaveBeenCalledWith("Processing capture session deeplink");
    expect(app.focusCalls).toEqual([{ steal: true }]);
    // Where the app has no dock, the fallback counts as no bounces.
    expect(app.dock?.bounces ?? []).toEqual(bounces);
  });

  it("refuses a link to a workspace the user does not belong to: nothing installed, no focus, logged without the link's ids", () => {
    auth.change(signedIn("workspace-other"));

    receive(IDS);
    // Refused for good: a later sign-in that has the workspace does not bring it back.
    auth.change(signedIn(IDS.workspaceId));

    expect(installed).toEqual([]);
    expect(app.focusCalls).toEqual([]);
    expect(logs.warn).toHaveBeenCalledWith("Capture deep link refused: its workspace is not one of the signed-in user's workspaces");
    const written = logs.everything();
    for (const id of Object.values(IDS)) expect(written).not.toContain(id);
  });

  it("refuses it too when the user has no workspace at all", () => {
    // An empty workspace list counts as known, so the link is refused at once; only an undefined
    // list makes it wait.
    auth.change(signedIn());

    receive(IDS);

    expect(installed).toEqual([]);
    expect(logs.warn).toHaveBeenCalledOnce();
  });
});

describe("a capture link before the user's workspaces are known", () => {
  it("waits while signed out and is applied once, when a sign-in brings the workspace", () => {
    receive(IDS);
    expect(installed).toEqual([]);
    expect(app.focusCalls).toEqual([]);
    expect(logs.info).toHaveBeenCalledWith("Capture deep link waits until the signed-in user's workspaces are known");

    auth.change(signedIn(IDS.workspaceId));
    auth.change(SIGNED_OUT);
    // The gate drops the waiting link before it installs it, so this second sign-in finds nothing
    // to apply and the list keeps one entry.
    auth.change(signedIn(IDS.workspaceId));

    expect(installed).toEqual([IDS]);
    expect(app.focusCalls).toEqual([{ steal: true }]);
  });

  it("waits while the signed-in user's lookup has not given workspaces, and is refused when the user's workspaces lack it", () => {
    // Signed in but without a workspaces field: the gate goes by the list, not by isAuthenticated.
    auth.change({ isAuthenticated: true, userId: "user-1" });
    receive(IDS);
    expect(installed).toEqual([]);

    auth.change(signedIn("workspace-other"));

    expect(installed).toEqual([]);
    expect(logs.warn).toHaveBeenCalledWith("Capture deep link refused: its workspace is not one of the signed-in user's workspaces");
  });

  it("keeps only the newest link", () => {
    receive(IDS);
    // Both links name the same workspace, so a gate that kept both would install two sessions on
    // the sign-in below.
    receive(OTHER_IDS);

    auth.change(signedIn(IDS.workspaceId));

    expect(installed).toEqual([OTHER_IDS]);
  });

  it("a link that came before start-up is checked when start-up's checks begin, without an auth change", async () => {
    loaded = await loadCaptureApp();
    // Replaces the set-up's gate, whose checks have already begun, with one that has not
    // subscribed yet.
    auth = fakeAuth(loaded.services.auth, SIGNED_OUT);
    installed = [];
    gate = new loaded.gate.CaptureLinkGate((link) => installed.push(link), loaded.services.auth);

    receive(IDS);
    // The stored sign-in was loaded (no change notice), then the app mode starts.
    auth.set(signedIn(IDS.workspaceId));
    // With no change notice sent, only the direct check inside startChecks can find the waiting
    // link.
    gate.startChecks();

    expect(installed).toEqual([IDS]);
  });
});

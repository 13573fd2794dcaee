import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { CREATE_COLLECTION_QUERY, CREATE_PROJECT_QUERY } from "@zelvora/graphql";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { IpcRequest, SessionDestination } from "../../../shared/ipc";
import { opened, resetElectronRuntime } from "../../../test/runtime/electron";
import type { ShellAuth, ShellServices } from "../../shell";
import { withMembers } from "../test/with-members";
import { until } from "../../../test/runtime/until";

// The sign-in as the session manager sees it: a token the test sets, and a sign-out that takes a turn of the loop.
const auth = { token: undefined as string | undefined, signOuts: 0 };

/** The shell's services with the test's sign-in. */
function withTestAuth(real: ShellServices): ShellServices {
  const testAuth: ShellAuth = withMembers(real.auth, {
    // Read at call time, because `beforeEach` sets the token only after `load()` has built the
    // instances, and one failure case removes it again.
    getAuthToken: () => auth.token,
    deauthenticate: async () => {
      // The extra turn makes a missing `await` visible: a route that replied without waiting for
      // the sign-out would answer while `signOuts` is still 0. It works under the fake timers too,
      // as they leave `setImmediate` alone.
      await new Promise((resolve) => setImmediate(resolve));
      auth.token = undefined;
      auth.signOuts += 1;
    },
  } satisfies Partial<ShellAuth>);
  return { ...real, auth: testAuth };
}

/** Timers the retry and the request limit run on; real I/O and `setImmediate` stay real. */
const TIMERS = ["setTimeout", "clearTimeout"] as const;

let standIn: PlatformStandIn;
let loaded: Awaited<ReturnType<typeof load>>;
let logs: Record<"info" | "warn" | "error", MockInstance<(...args: unknown[]) => void>>;

/**
 * The registry is reset before the dynamic imports, so the session slot and the log are new for
 * each test. The imports after the reset share one registry, so the `log` returned here is the one
 * the loaded code writes to. A static import of these modules at the top would bring in a second,
 * older copy.
 */
async function load() {
  resetElectronRuntime();
  vi.resetModules();
  const sessions = await import(".");
  const { createShellServices, log } = await import("../../shell");
  const root = await import("../app");
  const shell = withTestAuth(createShellServices());
  const instances = root.createCaptureInstances(shell);
  const { captureSessionManager, uploadQueue, captureQueue } = instances;
  // The capture app's own link installer and "capture_session:" route, over this load's session slot.
  const { installCaptureLink } = root.captureAppParts(instances);
  const route = (await import("../test/root-route")).rootRoute(instances, "capture_session:");
  return { ...sessions, log, captureSessionManager, uploadQueue, captureQueue, installCaptureLink, route };
}

beforeAll(async () => {
  standIn = await startPlatformStandIn();
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
});
beforeEach(async () => {
  loaded = await load();
  auth.token = standIn.auth.issueToken().token;
  auth.signOuts = 0;
  // Spied on after `load()`, as the log is a new object for each load. The spies both silence it
  // and keep the calls that `logged` counts.
  const quiet = (level: "info" | "warn" | "error") => vi.spyOn(loaded.log, level).mockImplementation(() => undefined);
  logs = { info: quiet("info"), warn: quiet("warn"), error: quiet("error") };
  // The counters restart for each test and go up when a resolver runs, so p-1 and c-1 are the
  // first records the server made in that test, whichever start asked for them.
  let projects = 0;
  let collections = 0;
  standIn.graphql.resolve({
    createProject: (args) => ({ id: `p-${++projects}`, name: (args.data as { name: string }).name }),
    createCaptureCollection: (args) => ({ id: `c-${++collections}`, name: (args.input as { name: string }).name }),
  });
});
// Real timers come back here and not at the end of the two tests that fake them, so a failed
// expectation there cannot leave fake timers to the next test.
afterEach(() => {
  vi.useRealTimers();
  standIn.reset();
  vi.restoreAllMocks();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await standIn.close();
});

const ask = (message: IpcRequest) => loaded.route.handleMessage(message, null);
/**
 * Typed wider than the message, so that a destination of an unknown kind can be sent and is
 * refused by the route's own check.
 */
const start = (destination: SessionDestination | Record<string, unknown>, workspaceId: unknown = "w-1") =>
  ask({ type: "capture_session:start", workspaceId, destination });
/**
 * "get" reads the slot without waiting, so a session still being created shows as null, just like
 * an empty slot.
 */
const current = async () => (await ask({ type: "capture_session:get" })).data;
const operations = () => standIn.graphql.operations.map(({ operationName, variables }) => [operationName, variables]);
const logged = (level: "info" | "warn" | "error", message: string) => logs[level].mock.calls.filter(([first]) => first === message);

/**
 * A promise opened from outside. The executor runs inside the constructor, so `open` is set before
 * it is returned.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * `\s` rather than a plain space, since some ICU versions put a narrow no-break space before AM or
 * PM.
 */
const TIMESTAMP = /^[A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2}\s[AP]M$/u;

describe("capture_session:start", () => {
  it.each([
    ["a named demo on a board", { kind: "new-demo", demoName: "Onboarding", boardId: "b-1" }, { name: "Onboarding", workspaceId: "w-1", boards: [{ boardId: "b-1" }] }, { boardId: "b-1" }],
    ["an unnamed demo without a board", { kind: "new-demo", demoName: "" }, { name: expect.stringMatching(/^Desktop Capture - /) as unknown, workspaceId: "w-1" }, {}],
  ] as const)("creates %s and its Screenshots collection with the user's token", async (_case, destination, data, board) => {
    expect(await start(destination)).toEqual({ id: "", success: true });

    // The order is fixed: the collection's input needs the id p-1 from the first answer.
    expect(operations()).toEqual([
      ["CreateProject", { data }],
      ["CreateCaptureCollection", { input: { projectId: "p-1", name: "Screenshots" } }],
    ]);
    expect(standIn.graphql.operations.map(({ query, token }) => [query, token])).toEqual([
      [CREATE_PROJECT_QUERY, auth.token],
      [CREATE_COLLECTION_QUERY, auth.token],
    ]);
    const name = String((standIn.graphql.operations[0]?.variables?.data as { name: string }).name);
    if (name !== "Onboarding") expect(name.slice("Desktop Capture - ".length)).toMatch(TIMESTAMP);
    expect(await current()).toEqual({ session: { projectId: "p-1", collectionId: "c-1", workspaceId: "w-1", ...board } });
  });

  it("uses an existing demo's picked collection at once, without a request", async () => {
    const reply = start({ kind: "existing-demo", projectId: "p-9", collectionId: "c-9" });

    // Read before the reply is awaited. With both ids given, `createSession` reaches no `await`,
    // so `resolved` is set within the call; an `await` added between the route and that assignment
    // would make this null.
    expect(loaded.captureSessionManager.getSessionSync()).toEqual({ projectId: "p-9", collectionId: "c-9", workspaceId: "w-1" });
    expect(await reply).toEqual({ id: "", success: true });
    expect(standIn.received).toEqual([]);
  });

  // Empty strings pass the route's schema and are turned into "not given" by `nonEmpty`. In the
  // third case the empty id therefore leads to a new collection, and the empty name to
  // "Screenshots".
  it.each([
    ["the given name", { collectionName: "Second take" }, "Second take"],
    ["Screenshots when no name is given", {}, "Screenshots"],
    ["Screenshots for an empty name and an empty collection id", { collectionId: "", collectionName: "" }, "Screenshots"],
  ])("creates a collection in an existing demo under %s", async (_case, more, name) => {
    await start({ kind: "existing-demo", projectId: "p-9", ...more });

    expect(operations()).toEqual([["CreateCaptureCollection", { input: { projectId: "p-9", name } }]]);
    expect(await current()).toEqual({ session: { projectId: "p-9", collectionId: "c-1", workspaceId: "w-1" } });
  });
});

describe("the session slot", () => {
  const DEMO: SessionDestination = { kind: "new-demo", demoName: "Demo" };

  it("shares one creation between starts with the same workspace and destination, and starts over after an end or a clear", async () => {
    // The copy is a different object with the same content; the slot key is JSON text, so the
    // second start gets the first one's promise.
    const replies = await Promise.all([start(DEMO), start({ ...DEMO })]);
    expect(replies).toEqual([
      { id: "", success: true },
      { id: "", success: true },
    ]);
    expect(operations().map(([name]) => name)).toEqual(["CreateProject", "CreateCaptureCollection"]);

    await ask({ type: "capture_session:clear" });
    expect(await current()).toEqual({ session: null });
    expect(logged("info", "Capture session cleared")).toHaveLength(1);
    await start(DEMO);
    expect(await current()).toEqual({ session: { projectId: "p-2", collectionId: "c-2", workspaceId: "w-1" } });
    // Another workspace is another key.
    await start(DEMO, "w-2");
    // Three creations of two requests: the shared one, the one after the clear, and the one for
    // w-2.
    expect(operations()).toHaveLength(6);
  });

  it("lets a newer start win: the older creation yields no session, and captures that asked meanwhile get none", async () => {
    const hold = gate();
    // The fault holds a single request, A's project creation. B's request is answered while the
    // gate is still shut.
    standIn.faults.add({ path: "/api/", until: hold.promise });
    const first = start({ kind: "new-demo", demoName: "A" });
    // A's request must have arrived before B starts, or B's could be the one held. A held request
    // is already in `received` but reaches `operations` only once it is answered.
    await until(() => standIn.graphql.operations.length === 0 && standIn.received.length === 1);
    // `getSession` keeps the slot it finds at the call, so it waits for A's creation and gets
    // null, not B's session.
    const askedDuringA = loaded.captureSessionManager.getSession();

    expect(await start({ kind: "existing-demo", projectId: "p-b", collectionName: "B" })).toEqual({ id: "", success: true });
    hold.open();

    // A superseded creation resolves to null instead of failing, so its start still answers with
    // success.
    expect(await first).toEqual({ id: "", success: true });
    expect(await askedDuringA).toBeNull();
    expect(await current()).toEqual({ session: { projectId: "p-b", collectionId: "c-1", workspaceId: "w-1" } });
    // A's demo was made; its collection never was.
    expect(operations().map(([name]) => name)).toEqual(["CreateCaptureCollection", "CreateProject"]);
  });

  it("installs a capture link's session at once, which the next start replaces whatever its destination", async () => {
    loaded.installCaptureLink({ projectId: "p-link", collectionId: "c-link", workspaceId: "w-1" });

    expect(await current()).toEqual({ session: { projectId: "p-link", collectionId: "c-link", workspaceId: "w-1" } });
    expect(await loaded.captureSessionManager.getSession()).toEqual({ projectId: "p-link", collectionId: "c-link", workspaceId: "w-1" });
    // A link's slot has the key null, which equals no start's JSON key, so even a start with the
    // same ids makes a new slot.
    await start({ kind: "existing-demo", projectId: "p-link", collectionId: "c-link" });
    expect(loaded.captureSessionManager.getSessionSync()).toEqual({ projectId: "p-link", collectionId: "c-link", workspaceId: "w-1" });
    await start(DEMO);
    expect(await current()).toEqual({ session: { projectId: "p-1", collectionId: "c-1", workspaceId: "w-1" } });
  });
});

describe("a failed start", () => {
  const DEMO: SessionDestination = { kind: "new-demo", demoName: "Demo" };
  const notAuthorized = () => {
    throw new Error("Not authorized");
  };

  type FailureCase = [string, () => void, string | RegExp, string, number, (SessionDestination | Record<string, unknown>)?];
  // The columns are the case, its setup, the expected message and code, the number of sign-outs,
  // and a destination when it is not `DEMO`. The 502 is not retried: it is an answer, not a
  // network failure, and a second try would have got past the single fault and succeeded.
  const FAILURES: FailureCase[] = [
    ["a Not authorized answer", () => standIn.graphql.resolve({ createProject: notAuthorized }), "Not authorized", "AUTH_EXPIRED", 1],
    ["a Not authorized answer for the collection", () => standIn.graphql.resolve({ createCaptureCollection: notAuthorized }), "Not authorized", "AUTH_EXPIRED", 1],
    ["a 401 of the endpoint", () => standIn.faults.add({ path: "/api/", status: 401 }), /^GraphQL request failed: 401 Unauthorized/, "AUTH_EXPIRED", 1],
    ["a 502 of the endpoint", () => standIn.faults.add({ path: "/api/", status: 502 }), /^GraphQL request failed: 502 Bad Gateway/, "UNKNOWN", 0],
    ["an answer without a project", () => standIn.graphql.resolve({ createProject: () => null }), "Failed to create project", "UNKNOWN", 0],
    ["an answer without a collection", () => standIn.graphql.resolve({ createCaptureCollection: () => null }), "Failed to create capture collection", "UNKNOWN", 0],
    [
      "no sign-in",
      () => {
        auth.token = undefined;
      },
      "Not authenticated",
      "UNKNOWN",
      0,
    ],
    ["a destination of no known kind", () => undefined, "Invalid capture session destination", "UNKNOWN", 0, { kind: "elsewhere" }],
  ];

  it.each(FAILURES)("answers %s with its message and code, signing out only for an expired sign-in", async (_case, arrange, error, code, signOuts, destination = DEMO) => {
    arrange();
    // Taken before the start, since a sign-out clears `auth.token`.
    const token = auth.token;

    const reply = await start(destination);

    expect(reply).toEqual({ id: "", success: false, error: typeof error === "string" ? error : (expect.stringMatching(error) as unknown), code });
    // The sign-out had finished before the reply went out.
    expect(auth.signOuts).toBe(signOuts);
    expect(logged("error", "Failed to start capture session:")).toHaveLength(1);
    // A failed creation empties its slot, so the same destination can be started again instead of
    // getting the old failure back.
    expect(await current()).toEqual({ session: null });
    expect(JSON.stringify(logs.error.mock.calls)).not.toContain(String(token));
  });

  it("tries a network failure once more after 1 s, and reports a second one as NETWORK", async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] });
    standIn.faults.add({ path: "/api/", drop: true });
    const retried = start(DEMO);
    // The warning is logged just before the wait begins, so once it is seen the retry timer is
    // running and the next 999 ms fall 1 ms short of it.
    await until(() => logged("warn", "GraphQL request failed, retrying once:").length === 1);
    await vi.advanceTimersByTimeAsync(999);
    expect(standIn.received).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await retried).toEqual({ id: "", success: true });
    expect(operations().map(([name]) => name)).toEqual(["CreateProject", "CreateCaptureCollection"]);

    // Without the clear, the next start would have the same key and get the finished session
    // without sending a request.
    await ask({ type: "capture_session:clear" });
    standIn.faults.add({ path: "/api/", drop: true, times: 2 });
    const failed = start(DEMO);
    await until(() => logged("warn", "GraphQL request failed, retrying once:").length === 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await failed).toEqual({ id: "", success: false, error: expect.stringMatching(/^net::/) as unknown, code: "NETWORK" });
    // Five requests: the dropped one, its retry, the collection, then the dropped pair of the
    // second start.
    expect(standIn.received).toHaveLength(5);
  });

  it("reports a request held past the 60-second limit as TIMEOUT, without a retry", async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] });
    standIn.faults.add({ path: "/api/", until: new Promise(() => undefined) });
    const reply = start(DEMO);
    await until(() => standIn.received.length === 1);
    await vi.advanceTimersByTimeAsync(60_000);

    expect(await reply).toEqual({ id: "", success: false, error: "GraphQL request timed out after 60000ms", code: "TIMEOUT" });
    // Well past the 1 s retry delay, so a retry wrongly made after a timeout would show up as a
    // second request.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(standIn.received).toHaveLength(1);
    expect(auth.signOuts).toBe(0);
  });
});

describe("capture_session:end", () => {
  it("waits for the captures in flight, then for the upload queue, then opens the collection and ends the session", async () => {
    // Both ids hold characters with a meaning in URLs, so the opened address shows whether they
    // are escaped: "p 1/x" becomes p%201%2Fx, and "c&1" becomes c%261.
    await start({ kind: "existing-demo", projectId: "p 1/x", collectionId: "c&1" });
    const captures = gate();
    const idle = gate();
    void loaded.captureQueue.enqueue(() => captures.promise);
    const waitForIdle = vi.spyOn(loaded.uploadQueue, "waitForIdle").mockImplementation(() => idle.promise.then(() => ({ timedOut: false })));

    const ended = ask({ type: "capture_session:end" });
    // One turn of the loop gives the end a chance to run ahead; it must still be waiting for the
    // capture.
    await new Promise((resolve) => setImmediate(resolve));
    expect(waitForIdle).not.toHaveBeenCalled();
    captures.open();
    await until(() => waitForIdle.mock.calls.length === 1);
    expect(opened.external).toEqual([]);
    idle.open();

    expect(await ended).toEqual({ id: "", success: true, data: { session: { projectId: "p 1/x", collectionId: "c&1", workspaceId: "w-1" } } });
    expect(opened.external).toEqual([`${standIn.origin}/_/product-demos/p%201%2Fx?collectionId=c%261&generate-flow=true&source=desktop`]);
    expect(await current()).toEqual({ session: null });
  });

  it("goes on when the queue stalls, and opens nothing without a ready session", async () => {
    vi.spyOn(loaded.uploadQueue, "waitForIdle").mockResolvedValue({ timedOut: true });
    const hold = gate();
    standIn.faults.add({ path: "/api/", until: hold.promise });
    const starting = start({ kind: "new-demo", demoName: "Slow" });

    expect(await ask({ type: "capture_session:end" })).toEqual({ id: "", success: true, data: { session: null } });
    hold.open();
    // The slot was emptied while the request was held, so the creation gives up with null after
    // its answer and installs nothing.
    expect(await starting).toEqual({ id: "", success: true });

    expect(opened.external).toEqual([]);
    expect(await current()).toEqual({ session: null });
    expect(logged("warn", "Upload queue stalled during session end, proceeding anyway")).toHaveLength(1);
    expect(await ask({ type: "capture_session:pause" })).toEqual({ id: "", success: false, error: "Unknown capture session message type" });
  });
});

describe("text helpers", () => {
  // Months count from 0, so 11 is December. The dates are built in local time and formatted in
  // local time, so the result does not depend on the machine's time zone; 0:03 reads as 12:03 AM.
  it.each([
    [new Date(2024, 11, 21, 19, 58), /^Dec 21, 7:58\sPM$/u],
    [new Date(2025, 0, 5, 0, 3), /^Jan 5, 12:03\sAM$/u],
  ])("formats %s in the en-US form", (date, text) => {
    expect(loaded.formatCaptureTimestamp(date)).toMatch(text);
  });

  it("tells display source ids from window ids", () => {
    expect(["screen:1:0", "window:42:0"].map(loaded.isDisplaySourceId)).toEqual([true, false]);
  });
});

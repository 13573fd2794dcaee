// The resolved board through the page's real GraphQL client: the platform stand-in answers the board queries
// over HTTP, and the config store's reads and writes are scripted on the bridge.
import { act, cleanup, renderHook } from "@testing-library/react";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import type { ReactNode } from "react";
import { Provider, type Client } from "urql";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { IpcRequest } from "../../../shared/ipc";
import { createDesktopClient } from "../../data/graphql/desktop-client";
import type { ScriptableBridge, ScriptedReply } from "../../test/scriptable-bridge";
import { installPlatformBridge, platformBoard } from "./test/platform-bridge.int";
import { useResolvedBoard, type ResolvedBoard } from "./use-resolved-board";

type Board = ReturnType<typeof platformBoard>;

let standIn: PlatformStandIn;
let bridge: ScriptableBridge;
let client: Client;
/**
 * Boards and default board id by workspace id. The resolvers look them up when a request comes in,
 * so a test can fill them after this setup and before it renders. A workspace left out has no
 * boards and no default.
 */
let boardsOf: Record<string, Board[]>;
let defaultOf: Record<string, string | null>;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.reset();
  boardsOf = {};
  defaultOf = {};
  standIn.graphql.resolve({
    boards: ({ workspaceId }) => boardsOf[String(workspaceId)] ?? [],
    workspaceDefaultBoard: ({ workspaceId }) => {
      const id = defaultOf[String(workspaceId)];
      // The default is looked up among the workspace's own boards, so an id that is not listed
      // answers null, just as no default does.
      return (boardsOf[String(workspaceId)] ?? []).find((board) => board.id === id) ?? null;
    },
  });
  bridge = installPlatformBridge(standIn);
  bridge.reply("config:set_last_board", { success: true, data: { saved: true } });
  // A new client for each test, so nothing an earlier client held can answer a query.
  client = createDesktopClient();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider value={client}>{children}</Provider>;
const operations = (name: string) => standIn.graphql.operations.filter((operation) => operation.operationName === name);
/**
 * Keeps only the two compared fields, so other fields on a request do not break the strict
 * comparison.
 */
const writes = () => bridge.requestsOf("config:set_last_board").map(({ workspaceId, boardId }) => ({ workspaceId, boardId }));
/**
 * Without an id this is a successful read with nothing stored, which is a different case from a
 * failed read.
 */
const stored = (boardId?: string): ScriptedReply => ({ success: true, data: boardId === undefined ? {} : { boardId } });

/**
 * Repeats the check about every 10 ms until it stops throwing. Attempts 0 to 300 wait and try
 * again, attempt 301 throws the check's own error, so a failure shows after roughly three seconds.
 * The wait runs inside act so that state updates caused by replies are applied before the next
 * check.
 */
async function eventually(check: () => void): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (attempt > 300) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  }
}

/** Renders the hook and keeps what every render gave. */
function renderResolved(workspaceId: string | null) {
  // The hook's current result shows only the latest render; a wrong board given for a single
  // render would go unseen without this list.
  const renders: Array<Pick<ResolvedBoard, "boardId" | "fetching">> = [];
  const hook = renderHook(
    ({ id }) => {
      // Each render passes a new object, so the hook has to go by the id and not by the object's
      // identity.
      const result = useResolvedBoard(id === null ? null : { id });
      renders.push({ boardId: result.boardId, fetching: result.fetching });
      return result;
    },
    { wrapper, initialProps: { id: workspaceId } },
  );
  return { hook, renders };
}

describe("useResolvedBoard", () => {
  // Board order is first (1), second (2), then private, which comes last despite its 0. The raw
  // list starts with "private", so a result of "first" shows that the list was sorted.
  const W1_BOARDS = [platformBoard("private", 0, "PRIVATE"), platformBoard("second", 2), platformBoard("first", 1)];

  // `persisted` is the stored id and `fallback` the workspace's default board. In the last row
  // "deleted" still counts as stored, so the default "private" is not asked for, and the first
  // sorted board is taken and written.
  it.each([
    { name: "a stored board still listed: taken, nothing written, no default asked", persisted: "second", fallback: "first", chosen: "second", written: [], defaultAsked: false },
    { name: "nothing stored and a listed default: the default, written once", persisted: undefined, fallback: "private", chosen: "private", written: ["private"], defaultAsked: true },
    { name: "nothing stored and no default: the first sorted board, written", persisted: undefined, fallback: null, chosen: "first", written: ["first"], defaultAsked: true },
    { name: "a stored board that is gone: the first sorted board, written over it", persisted: "deleted", fallback: "private", chosen: "first", written: ["first"], defaultAsked: false },
  ])("$name", async ({ persisted, fallback, chosen, written, defaultAsked }) => {
    boardsOf.w1 = W1_BOARDS;
    defaultOf.w1 = fallback;
    bridge.reply("config:get_last_board", stored(persisted));

    const { hook, renders } = renderResolved("w1");
    // Read straight after the first render, before any reply can arrive, as replies come
    // asynchronously.
    expect(hook.result.current).toMatchObject({ boardId: undefined, fetching: true });
    await eventually(() => expect(hook.result.current.fetching).toBe(false));

    expect(hook.result.current.boardId).toBe(chosen);
    // Leaves the number of reads open, while the writes below must match exactly.
    expect(bridge.requestsOf("config:get_last_board").map(({ workspaceId }) => workspaceId)).toContain("w1");
    expect(writes()).toStrictEqual(written.map((boardId) => ({ workspaceId: "w1", boardId })));
    expect(operations("GetWorkspaceDefaultBoard").length > 0).toBe(defaultAsked);
    // `every` is true for an empty list, so this also passes in the rows where no default is asked
    // for.
    expect(operations("GetWorkspaceDefaultBoard").every(({ variables }) => JSON.stringify(variables) === '{"workspaceId":"w1"}')).toBe(true);
    // A set lets the query go out more than once, but only with these variables.
    expect(new Set(operations("ListBoards").map(({ variables }) => JSON.stringify(variables)))).toStrictEqual(new Set(['{"workspaceId":"w1","filterForCurrentUser":true}']));
    // No render showed a board other than the one resolved, even while the default query was only just unpaused.
    expect(new Set(renders.map(({ boardId }) => boardId))).toStrictEqual(new Set([undefined, chosen]));
    // A render that reports the end of fetching must already carry the board, so the hook has to
    // set both in one state update.
    expect(renders.filter(({ fetching }) => !fetching).every(({ boardId }) => boardId === chosen)).toBe(true);
  });

  it("resolves a workspace without boards at once with none, and writes nothing", async () => {
    // No boards are filled in, so the resolvers answer an empty list and a null default. Both
    // still count as answers, which lets the hook finish.
    bridge.reply("config:get_last_board", stored());
    const { hook } = renderResolved("w1");
    await eventually(() => expect(hook.result.current.fetching).toBe(false));
    expect(hook.result.current.boardId).toBeUndefined();
    expect(writes()).toStrictEqual([]);
  });

  it("counts a failed read of the stored board as none, and a failed board list as no boards", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    bridge.reply("config:get_last_board", { success: false, error: "store locked" });
    // A 500 makes the bridge reply with success false, so the query ends in an error. The hook
    // counts an error as an answer; if it waited for data alone, fetching would stay true and the
    // wait below would run out.
    standIn.faults.add({ path: "/api/", status: 500, times: 10 });
    const { hook } = renderResolved("w1");
    await eventually(() => expect(hook.result.current.fetching).toBe(false));
    expect(hook.result.current.boardId).toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith("Failed to read last board:", expect.objectContaining({ message: "Failed to get last board: store locked" }));
  });

  it("is idle without a workspace, and ignores a board change", async () => {
    const { hook } = renderResolved(null);
    act(() => hook.result.current.onBoardChange("b1"));
    // Leaves time for a request that should not happen to show up before the bridge is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(hook.result.current).toMatchObject({ boardId: undefined, fetching: false });
    expect(bridge.types()).toStrictEqual([]);
  });

  it("drops a stored board read that answers after the workspace changed, and resolves each workspace on its own", async () => {
    boardsOf.w1 = W1_BOARDS;
    boardsOf.w2 = [platformBoard("w2-a", 0, "PUBLIC", "w2"), platformBoard("w2-b", 5, "PUBLIC", "w2")];
    // Replaced by the promise's resolve once the hook reads w1, so the test decides when that
    // answer arrives.
    let answerW1: (reply: ScriptedReply) => void = () => undefined;
    bridge.reply("config:get_last_board", (request: IpcRequest) =>
      request.workspaceId === "w1" ? new Promise<ScriptedReply>((resolve) => (answerW1 = resolve)) : stored("w2-b"),
    );

    const { hook } = renderResolved("w1");
    // The read for w1 must be pending before the switch, or there would be no late answer to
    // release.
    await eventually(() => expect(bridge.requestsOf("config:get_last_board")).not.toHaveLength(0));
    hook.rerender({ id: "w2" });
    await eventually(() => expect(hook.result.current.fetching).toBe(false));
    expect(hook.result.current.boardId).toBe("w2-b");

    // "first" is a real board of w1, but that workspace's effect has been cleaned up, so
    // setPersisted returns before it touches the state.
    act(() => answerW1(stored("first")));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(hook.result.current).toMatchObject({ boardId: "w2-b", fetching: false });
    // w1 was left before it resolved, and w2-b was both stored and listed, so neither workspace
    // has anything to write.
    expect(writes()).toStrictEqual([]);
  });

  it("takes a board change at once and stores it; a failed store is only logged", async () => {
    boardsOf.w1 = W1_BOARDS;
    bridge.reply("config:get_last_board", stored("first"));
    const { hook } = renderResolved("w1");
    await eventually(() => expect(hook.result.current.boardId).toBe("first"));
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Set after the board has resolved. "first" was already the stored board, so resolving wrote
    // nothing and the write checked below comes from the change alone.
    bridge.reply("config:set_last_board", { success: false, error: "disk full" });

    act(() => hook.result.current.onBoardChange("second"));

    // Read without waiting: the selection is set before the store answers, and a failed store does
    // not take it back.
    expect(hook.result.current.boardId).toBe("second");
    expect(writes()).toStrictEqual([{ workspaceId: "w1", boardId: "second" }]);
    await eventually(() => expect(consoleError).toHaveBeenCalledWith("Failed to persist board:", expect.objectContaining({ message: "Failed to set last board: disk full" })));
  });
});

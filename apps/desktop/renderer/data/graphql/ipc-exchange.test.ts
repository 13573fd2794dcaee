/*
 * Pins down how a urql operation becomes one bridge request and how the bridge's reply becomes a
 * urql result. The first two groups call `executeOperation` directly: one reads what the fake
 * bridge was sent, the other sets the reply and reads the result. The last group puts
 * `ipcExchange` in a real client to test timing, where the order of subscribing, waiting and
 * letting go matters. The fake bridge is installed inside the cases that need it and removed
 * afterwards, so its recorded calls belong to a single case.
 */
import { Client, createRequest, gql, makeOperation, type Operation, type OperationResult } from "@urql/core";
import { print, type DocumentNode } from "graphql";
import { afterEach, describe, expect, it } from "vitest";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "../ipc/test/fake-bridge";
import { executeOperation, ipcExchange } from "./ipc-exchange";

// The missing-bridge case installs none and relies on this having removed the one before it.
afterEach(removeFakeBridge);

const NAMED = gql`
  query ListProjectBoards($id: String!) {
    projectBoards(id: $id) {
      createdAt
    }
  }
`;
const ANONYMOUS = gql`
  {
    workspaces {
      id
    }
  }
`;
/**
 * `operationNameOf` looks at the first definition alone. Here that is the fragment, so the name
 * Workspaces is not sent.
 */
const FRAGMENT_FIRST = gql`
  fragment WorkspaceId on Workspace {
    id
  }
  query Workspaces {
    workspaces {
      ...WorkspaceId
    }
  }
`;
const TEXT = "query Text { workspaces { id } }";

/** An operation as the client hands it to its last exchange; `variables` undefined leaves the key out. */
function operation(query: DocumentNode | string, variables?: Record<string, unknown>, kind: "query" | "mutation" = "query"): Operation {
  // createRequest would parse a text into a syntax tree, so ANONYMOUS goes in its place and
  // supplies the key; the spread below then puts the real query and variables over it.
  const request = createRequest(typeof query === "string" ? ANONYMOUS : query, {});
  // A text document reaches the exchange as it was given, without a syntax tree.
  return makeOperation(kind, { ...request, query: query as DocumentNode, variables }, { url: "/api/", requestPolicy: "network-only" });
}

/** The one request the bridge carried: its type and data. */
function sent(bridge: FakeBridge): unknown {
  expect(bridge.invoke).toHaveBeenCalledOnce();
  return bridge.invoke.mock.calls[0]?.[0];
}

describe("executeOperation's request", () => {
  // Absent and empty variables differ: undefined drops the key from the request, while `{}` is
  // sent as `{}`.
  it.each([
    { name: "a named operation without variables", op: () => operation(NAMED), data: { operationName: "ListProjectBoards" }, hasVariables: false },
    { name: "an empty variables object", op: () => operation(NAMED, {}), data: { operationName: "ListProjectBoards", variables: {} }, hasVariables: true },
    { name: "variables", op: () => operation(NAMED, { id: "p1" }), data: { variables: { id: "p1" } }, hasVariables: true },
    { name: "an anonymous operation", op: () => operation(ANONYMOUS), data: {}, hasVariables: false, noName: true },
    { name: "a document whose first definition is a fragment", op: () => operation(FRAGMENT_FIRST), data: {}, hasVariables: false, noName: true },
  ])("$name", async ({ op, data, hasVariables, noName }) => {
    const bridge = installFakeBridge();
    bridge.answer({ reply: { success: true, data: { data: { workspaces: [] } } } });
    const built = op();

    await executeOperation(built);

    const request = sent(bridge) as { type: string; data: Record<string, unknown> };
    expect(request.type).toBe("graphql:request");
    expect(request.data).toMatchObject({ query: print(built.query), ...data });
    // toMatchObject accepts extra keys, so presence is checked separately. A row without `noName`
    // has it undefined, which makes `!noName` true: a name is expected.
    expect(Object.hasOwn(request.data, "variables")).toBe(hasVariables);
    expect(Object.hasOwn(request.data, "operationName")).toBe(!noName);
  });

  it("prints a syntax tree, and sends a text document exactly as given", async () => {
    const bridge = installFakeBridge();
    await executeOperation(operation(NAMED, { id: "p1" }));
    await executeOperation(operation(TEXT));

    const [printed, text] = bridge.invoke.mock.calls.map(([message]) => (message as unknown as { data: { query: string } }).data);
    expect(printed?.query).toBe("query ListProjectBoards($id: String!) {\n  projectBoards(id: $id) {\n    createdAt\n  }\n}");
    // Strict equality shows that neither `variables` nor `operationName` was added. The text does
    // name its operation, Text, but it is never parsed, so that name is not read.
    expect(text).toStrictEqual({ query: TEXT });
  });
});

describe("executeOperation's result", () => {
  const resultOf = async (answer: Parameters<FakeBridge["answer"]>[0]): Promise<OperationResult> => {
    const bridge = installFakeBridge();
    bridge.answer(answer);
    return executeOperation(operation(NAMED, { id: "p1" }));
  };

  // The rows cover three ways to a network error: a reply with `success: false`, where a missing
  // or empty text falls back to the fixed one; a rejected invoke, whose message is kept; and a
  // successful reply that fails the schema, as "text" is not a record and 1 is not an error
  // object.
  it.each([
    { name: "a timed-out request", answer: { reply: { success: false, error: "GraphQL request timed out" } }, message: "[Network] GraphQL request timed out" },
    { name: "a failed reply without a text", answer: { reply: { success: false } }, message: "[Network] GraphQL request failed" },
    { name: "a failed reply with an empty text", answer: { reply: { success: false, error: "" } }, message: "[Network] GraphQL request failed" },
    { name: "a rejected invoke", answer: { reject: new Error("Channel closed") }, message: "[Network] Channel closed" },
    {
      name: "an answer that is not a GraphQL result",
      answer: { reply: { success: true, data: { data: "text", errors: [1] } } },
      message: "[Network] GraphQL request failed: the answer is not a GraphQL result",
    },
  ] as const)("$name is a network error without data", async ({ answer, message }) => {
    const result = await resultOf(answer);

    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
    // `gqlErrorMessage` picks the connection text by the presence of `networkError`, so these
    // failures must set it and leave the GraphQL list empty.
    expect(result.error?.networkError).toBeInstanceOf(Error);
    expect(result.error?.graphQLErrors).toStrictEqual([]);
  });

  // The string "closed" is not an Error, so it is dropped for the fixed text, whereas the rejected
  // Error in the table above keeps its own message.
  it("an invoke that rejects with something other than an error is \"IPC request failed\"", async () => {
    const bridge = installFakeBridge();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- what a broken bridge may reject with
    bridge.invoke.mockImplementationOnce(() => Promise.reject("closed"));

    const result = await executeOperation(operation(NAMED));

    expect(result.error?.message).toBe("[Network] IPC request failed");
  });

  it("without a bridge the result carries the missing-bridge failure", async () => {
    const result = await executeOperation(operation(NAMED));
    expect(result.error?.networkError?.message).toBe("The app's bridge is missing: this page runs only inside Zelvora Desktop");
  });

  // `answerResult` reads a missing answer as `{}`, and the schema lets all three keys be absent,
  // so the last two rows give a result with neither data nor error.
  it.each([
    { name: "data alone", data: { data: { a: 1 } }, expected: { data: { a: 1 } }, error: undefined },
    { name: "an empty errors list, a success", data: { data: { a: 1 }, errors: [] }, expected: { data: { a: 1 } }, error: undefined },
    {
      name: "data with two errors, both kept",
      data: { data: { a: null }, errors: [{ message: "A" }, { message: "B", extensions: { fix: "Reload" } }] },
      expected: { data: { a: null } },
      error: "[GraphQL] A\n[GraphQL] B",
    },
    { name: "errors alone", data: { errors: [{ message: "Not authorized" }] }, expected: { data: undefined }, error: "[GraphQL] Not authorized" },
    { name: "neither", data: {}, expected: { data: undefined }, error: undefined },
    { name: "no answer at all", data: undefined, expected: { data: undefined }, error: undefined },
  ])("a successful reply with $name", async ({ data, expected, error }) => {
    const result = await resultOf({ reply: { success: true, data } });

    expect(result).toMatchObject({ ...expected, hasNext: false, stale: false });
    expect(result.error?.message).toBe(error);
    expect(result.error?.networkError).toBeUndefined();
  });

  it("keeps each GraphQL error's extensions", async () => {
    const result = await resultOf({ reply: { success: true, data: { errors: [{ message: "A", extensions: { fix: "Reload" } }] } } });
    expect(result.error?.graphQLErrors.map(({ message, extensions }) => ({ message, extensions }))).toStrictEqual([{ message: "A", extensions: { fix: "Reload" } }]);
  });
});

describe("ipcExchange in a client", () => {
  it("sends operations in the next microtask, answers in reply order, and a teardown cancels nothing already sent", async () => {
    const bridge = installFakeBridge();
    // Holds each request's resolver by its id, so the test decides when and in what order replies
    // arrive.
    const replies = new Map<string, (data: unknown) => void>();
    bridge.invoke.mockImplementation(
      (message) =>
        new Promise((resolve) => {
          const variables = (message.data as { variables: { id: string } }).variables;
          replies.set(variables.id, (data) => resolve({ id: "", success: true, data }));
        }),
    );
    const client = new Client({ url: "/api/", exchanges: [ipcExchange], requestPolicy: "network-only" });
    const order: string[] = [];
    const first = client.query(NAMED, { id: "first" }).subscribe((result) => order.push(`first ${JSON.stringify(result.data)}`));
    client.query(NAMED, { id: "second" }).subscribe((result) => order.push(`second ${JSON.stringify(result.data)}`));
    // Nothing is sent yet: `ipcExchange` first waits on a resolved promise, and no microtask runs
    // until this task yields.
    expect(bridge.invoke).not.toHaveBeenCalled();
    // A zero timeout fires after the pending microtasks, by which time both requests have gone
    // out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bridge.invoke).toHaveBeenCalledTimes(2);

    // The teardown carries the first query's key, so `takeUntil` ends that stream alone. The
    // second has other variables and thus another key.
    first.unsubscribe();
    replies.get("second")?.({ data: { projectBoards: [] } });
    replies.get("first")?.({ data: { projectBoards: [] } });
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The torn-down query's request stayed sent; its late answer reaches no subscriber.
    expect(bridge.invoke).toHaveBeenCalledTimes(2);
    expect(order).toStrictEqual(['second {"projectBoards":[]}']);
  });

  it("never sends a query let go within the task that asked for it, as a screen reading its first state does", async () => {
    const bridge = installFakeBridge();
    bridge.answer({ reply: { success: true, data: { data: { projectBoards: [] } } } });
    const client = new Client({ url: "/api/", exchanges: [ipcExchange], requestPolicy: "network-only" });
    // Both calls happen in one synchronous stretch, so the teardown ends the stream before its
    // microtask fires and `executeOperation` is never called for "glance".
    client.query(NAMED, { id: "glance" }).subscribe(() => undefined).unsubscribe();
    const results: unknown[] = [];
    client.query(NAMED, { id: "kept" }).subscribe((result) => results.push(result.data));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bridge.invoke.mock.calls.map(([message]) => (message.data as { variables: { id: string } }).variables.id)).toStrictEqual(["kept"]);
    expect(results).toStrictEqual([{ projectBoards: [] }]);
  });
});

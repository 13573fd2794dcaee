// The desktop's last exchange: every operation goes to the main process as one "graphql:request", which posts
// it to the platform with the signed-in user's token. The page never opens a connection of its own, and the
// token never enters it.
import { CombinedError, type Exchange, type Operation, type OperationResult } from "@urql/core";
import { Kind, print, type DocumentNode } from "graphql";
import { filter, fromPromise, merge, mergeMap, pipe, share, takeUntil } from "wonka";
import type { GraphQLRequestData, IpcResponse } from "../../../shared/ipc";
import { graphqlAPI } from "../ipc";
import { z } from "../page-zod";

/** The network error of an invoke that failed with something other than an error object. */
export const IPC_REQUEST_FAILED = "IPC request failed";
/** The network error of a failed reply that carries no text: the proxy's own fallback. */
export const GRAPHQL_REQUEST_FAILED = "GraphQL request failed";
/** The network error of a successful reply whose data is not a GraphQL answer. */
export const MALFORMED_ANSWER = "GraphQL request failed: the answer is not a GraphQL result";

// The endpoint's JSON answer as the proxy hands it on; checked here, where it reaches the page.
const GRAPHQL_ANSWER = z.looseObject({
  data: z.record(z.string(), z.unknown()).nullish(),
  errors: z.array(z.looseObject({ message: z.string() })).nullish(),
  extensions: z.record(z.string(), z.unknown()).nullish(),
});

/** The name of the document's first definition when it is an operation; documents made with `gql` put it first. */
function operationNameOf(document: DocumentNode): string | undefined {
  const first = document.definitions[0];
  return first?.kind === Kind.OPERATION_DEFINITION ? first.name?.value : undefined;
}

/** The request's `data`: printed text, the variables only when the operation has them, the name when it has one. */
export function graphQLRequestData(operation: Operation): GraphQLRequestData {
  // A text document (a persisted or hand-written operation) has no syntax tree to print or name.
  const document: unknown = operation.query;
  const query = typeof document === "string" ? document : print(operation.query);
  const operationName = typeof document === "string" ? undefined : operationNameOf(operation.query);
  return {
    query,
    ...(operation.variables === undefined || operation.variables === null ? {} : { variables: operation.variables }),
    ...(operationName === undefined ? {} : { operationName }),
  };
}

function networkErrorResult(operation: Operation, error: Error): OperationResult {
  return { operation, data: undefined, error: new CombinedError({ networkError: error }), extensions: undefined, hasNext: false, stale: false };
}

function answerResult(operation: Operation, answer: unknown): OperationResult {
  const parsed = GRAPHQL_ANSWER.safeParse(answer ?? {});
  if (!parsed.success) return networkErrorResult(operation, new Error(MALFORMED_ANSWER));
  const { data, errors, extensions } = parsed.data;
  return {
    operation,
    data: data ?? undefined,
    // An empty list is a success: the client would otherwise report an error without a message.
    error: errors && errors.length > 0 ? new CombinedError({ graphQLErrors: errors }) : undefined,
    extensions: extensions ?? undefined,
    hasNext: false,
    stale: false,
  };
}

/** Runs one operation through the main process. Always resolves with a result; never rejects. */
export async function executeOperation(operation: Operation): Promise<OperationResult> {
  let reply: IpcResponse;
  try {
    reply = await graphqlAPI.request(graphQLRequestData(operation));
  } catch (error) {
    return networkErrorResult(operation, error instanceof Error ? error : new Error(IPC_REQUEST_FAILED));
  }
  if (!reply.success) return networkErrorResult(operation, new Error(reply.error || GRAPHQL_REQUEST_FAILED));
  return answerResult(operation, reply.data);
}

/**
 * Each query, mutation and subscription is sent on the next microtask and answered in the order the main
 * process replies. A screen reading its first state subscribes and lets go again within the same task (the
 * hooks do so while drawing); waiting that one microtask means such an operation is never sent, so a mount
 * costs one request, not two. A teardown after that travels on: the main process still finishes a request
 * already sent, and its answer is no longer delivered.
 */
export const ipcExchange: Exchange = ({ forward }) => (operations$) => {
  const shared$ = pipe(operations$, share);
  const teardowns$ = pipe(
    shared$,
    filter((operation) => operation.kind === "teardown"),
  );
  const results$ = pipe(
    shared$,
    filter((operation) => operation.kind !== "teardown"),
    mergeMap((operation) =>
      pipe(
        fromPromise(Promise.resolve()),
        mergeMap(() => fromPromise(executeOperation(operation))),
        takeUntil(pipe(teardowns$, filter((teardown) => teardown.key === operation.key))),
      ),
    ),
  );
  const forwarded$ = forward(teardowns$);
  return merge([results$, forwarded$]);
};

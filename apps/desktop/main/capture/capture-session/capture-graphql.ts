import {
  CREATE_COLLECTION_QUERY,
  CREATE_PROJECT_QUERY,
  type CreateCaptureCollectionVariables,
  type CreateProjectVariables,
} from "@zelvora/graphql";
import { z } from "zod";
import type { GraphqlErrorCode, GraphQLRequestData, GraphQLResult } from "../../../shared/ipc";
import { fetchGraphQL, getIsNetworkError, getIsUnauthorizedError, GraphQLTimeoutError, log, sleep } from "../../shell";

/** The GraphQL error that means the sign-in is no longer valid. */
export const NOT_AUTHORIZED_MESSAGE = "Not authorized";
/** The wait before the one retry after a network failure: long enough for a dropped connection to come back. */
export const RETRY_DELAY_MS = 1000;
/** A 401 is what the rest of the app reads as an expired sign-in. */
const UNAUTHORIZED_STATUS = 401;

/** A "Not authorized" GraphQL answer as an error with the status 401, so that it counts as an expired sign-in. */
export class NotAuthorizedError extends Error {
  override readonly name = "NotAuthorizedError";
  readonly status = UNAUTHORIZED_STATUS;

  constructor() {
    super(NOT_AUTHORIZED_MESSAGE);
  }
}

export function notAuthorizedError(): NotAuthorizedError {
  return new NotAuthorizedError();
}

/** What creating a demo gave. */
export interface CreateProjectResult {
  /** Null when the platform made no project. */
  projectId: string | null;
  /** The first GraphQL error's message, when no project came back and the answer had errors. */
  errorMessage?: string;
}

/** Posts one operation with the user's token; a network failure is tried once more after `RETRY_DELAY_MS`. */
export async function postGraphqlRequest(token: string, body: GraphQLRequestData): Promise<GraphQLResult> {
  try {
    return await fetchGraphQL(token, body);
  } catch (error) {
    if (!getIsNetworkError(error)) throw error;
    log.warn("GraphQL request failed, retrying once:", error);
    await sleep(RETRY_DELAY_MS);
    return fetchGraphQL(token, body);
  }
}

// Only the errors' messages are read; an answer whose errors are not a list of them has none to read.
const ERROR_MESSAGES = z
  .object({ errors: z.array(z.object({ message: z.string() })) })
  .transform(({ errors }) => errors.map(({ message }) => message))
  .catch([]);

function errorMessages(result: GraphQLResult): string[] {
  return ERROR_MESSAGES.parse(result);
}

/** Whether any error of the answer says exactly "Not authorized". */
export function isNotAuthorizedResult(result: GraphQLResult): boolean {
  return errorMessages(result).includes(NOT_AUTHORIZED_MESSAGE);
}

/** The id of the record a mutation created, read from `data[field].id`, or nothing. */
function createdId(result: GraphQLResult, field: string): string | undefined {
  const answer = z.object({ [field]: z.object({ id: z.string().min(1) }) }).safeParse(result?.data);
  return answer.success ? answer.data[field]?.id : undefined;
}

/** Creates a demo in the workspace, filed on the board when one is given. */
export async function createCaptureProject(
  token: string,
  { name, workspaceId, boardId }: { name: string; workspaceId: string; boardId?: string },
): Promise<CreateProjectResult> {
  const variables: CreateProjectVariables = { data: { name, workspaceId, ...(boardId ? { boards: [{ boardId }] } : {}) } };
  const result = await postGraphqlRequest(token, { query: CREATE_PROJECT_QUERY, variables: { ...variables }, operationName: "CreateProject" });
  if (isNotAuthorizedResult(result)) throw notAuthorizedError();
  const projectId = createdId(result, "createProject");
  if (projectId !== undefined) return { projectId };
  log.error("Failed to create project:", result.errors);
  const errorMessage = errorMessages(result)[0];
  return errorMessage === undefined ? { projectId: null } : { projectId: null, errorMessage };
}

/** Creates a capture collection in the demo; answers its id, or null when the platform made none. */
export async function createCaptureCollection(token: string, { projectId, name }: { projectId: string; name: string }): Promise<string | null> {
  const variables: CreateCaptureCollectionVariables = { input: { projectId, name } };
  const result = await postGraphqlRequest(token, {
    query: CREATE_COLLECTION_QUERY,
    variables: { ...variables },
    operationName: "CreateCaptureCollection",
  });
  if (isNotAuthorizedResult(result)) throw notAuthorizedError();
  const collectionId = createdId(result, "createCaptureCollection");
  if (collectionId !== undefined) return collectionId;
  log.error("Failed to create collection:", result.errors);
  return null;
}

/** Why a GraphQL call failed, tested in this order: the proxy's timeout, a 401 (or "Not authorized"), the network stack, anything else. */
export function getGraphqlErrorCode(error: unknown): GraphqlErrorCode {
  if (error instanceof GraphQLTimeoutError) return "TIMEOUT";
  if (getIsUnauthorizedError(error)) return "AUTH_EXPIRED";
  if (getIsNetworkError(error)) return "NETWORK";
  return "UNKNOWN";
}

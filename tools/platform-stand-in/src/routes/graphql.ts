import { readSchemaSdl } from "@zelvora/graphql/schema";
import { buildSchema, graphql, type GraphQLSchema } from "graphql";
import { errorReply, jsonReply } from "../replies";
import type { ReceivedRequest, RouteGroup, RouteReply } from "../types";

/** The platform's GraphQL endpoint. */
export const GRAPHQL_PATH = "/api/";

/** What a resolver knows of the request: the signed-in user, when the token is known. */
export interface GraphQLContext {
  token: string | undefined;
  userId: string | undefined;
}

/** A root field's resolver: its arguments and the request's context. */
export type RootResolver = (args: Record<string, unknown>, context: GraphQLContext) => unknown;

/** One operation as the endpoint received it. */
export interface ReceivedOperation {
  operationName: string | undefined;
  query: string;
  variables: Record<string, unknown> | undefined;
  token: string | undefined;
}

export interface GraphQLInspector {
  readonly operations: readonly ReceivedOperation[];
  /** Root fields' resolvers (queries and mutations by field name); replaces earlier ones of the same names. */
  resolve(resolvers: Record<string, RootResolver>): void;
}

export interface GraphQLRoutes extends RouteGroup {
  inspector: GraphQLInspector;
}

export interface GraphQLRoutesOptions {
  /** The user a bearer token belongs to, if any (the sign-in endpoints know). */
  userForToken?: (token: string) => string | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function bearerToken(request: ReceivedRequest): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? "")?.[1];
}

/** The operation of a POST body or of a GET query, as the GraphQL over HTTP convention sends it. */
function readOperation(request: ReceivedRequest): Omit<ReceivedOperation, "token"> | string {
  const source: unknown =
    request.method === "GET"
      ? {
          query: request.query.query,
          operationName: request.query.operationName,
          variables: typeof request.query.variables === "string" ? (JSON.parse(request.query.variables) as unknown) : undefined,
        }
      : request.body;
  if (!isRecord(source) || typeof source.query !== "string") return "Must provide query string.";
  if (source.variables !== undefined && source.variables !== null && !isRecord(source.variables)) {
    return "Variables must be an object.";
  }
  return {
    query: source.query,
    operationName: typeof source.operationName === "string" ? source.operationName : undefined,
    variables: isRecord(source.variables) ? source.variables : undefined,
  };
}

/** GraphQL at "/api/" over the platform schema fixture, with resolvers that tests supply. */
export function createGraphQLRoutes(options: GraphQLRoutesOptions = {}): GraphQLRoutes {
  const schema: GraphQLSchema = buildSchema(readSchemaSdl());
  const operations: ReceivedOperation[] = [];
  let resolvers: Record<string, RootResolver> = {};

  async function handle(request: ReceivedRequest): Promise<RouteReply> {
    let operation: ReturnType<typeof readOperation>;
    try {
      operation = readOperation(request);
    } catch {
      operation = "Variables are invalid JSON.";
    }
    if (typeof operation === "string") return errorReply(400, operation);
    const token = bearerToken(request);
    operations.push({ ...operation, token });
    const context: GraphQLContext = { token, userId: token === undefined ? undefined : options.userForToken?.(token) };
    // Root fields resolve through the root value: each is called with its arguments and the context.
    const rootValue = Object.fromEntries(
      Object.entries(resolvers).map(([field, resolver]) => [field, (args: Record<string, unknown>) => resolver(args, context)]),
    );
    const result = await graphql({
      schema,
      source: operation.query,
      variableValues: operation.variables,
      operationName: operation.operationName,
      rootValue,
      contextValue: context,
    });
    return jsonReply(200, result);
  }

  return {
    routes: [
      { method: "POST", path: GRAPHQL_PATH, handle },
      { method: "GET", path: GRAPHQL_PATH, handle },
    ],
    reset() {
      operations.length = 0;
      resolvers = {};
    },
    inspector: {
      operations,
      resolve(more) {
        resolvers = { ...resolvers, ...more };
      },
    },
  };
}

export { APP_URL, GRAPHQL_ENDPOINT, REQUEST_TIMEOUT_MS, GraphQLTimeoutError, fetchGraphQL } from "./fetch-graphql";
export { createGraphqlRoute, type GraphqlRouteAuth } from "./graphql-route";

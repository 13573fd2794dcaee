export { APP_URL, GRAPHQL_ENDPOINT, REQUEST_TIMEOUT_MS, GraphQLTimeoutError, fetchGraphQL } from "./fetch-graphql";
export { GRAPHQL_ROUTE, handleGraphQLMessage, handleGraphQLRequest } from "./graphql-route";

// The pages' GraphQL client: the exchange chain, the client and its provider, the query hooks and the error copy.
export { agentSyncExchange, listeners, subscribe } from "./agent-sync";
export {
  createDesktopClient,
  createDesktopExchanges,
  getDesktopClient,
  getDesktopClientForUser,
  resetDesktopClient,
} from "./desktop-client";
export { DesktopGraphQLProvider, type DesktopGraphQLProviderProps } from "./desktop-graphql-provider";
export { devtoolsExchange, errorLoggingExchange, exchanges, logGraphqlError, SERVER_ERROR_LABEL } from "./exchanges";
export { gqlErrorMessage, type GqlErrorCopy, type GqlErrorMessageOptions } from "./gql-error-message";
export { executeOperation, ipcExchange } from "./ipc-exchange";
export { useGetInitialMembershipQuery, useSelectableQuery, type SelectableQueryOptions } from "./use-selectable-query";
export {
  useGetMeetingSessionPanelQuery,
  useLeaveMeetingMutation,
  useListAgentDemosForSelectQuery,
  useSendAgentToMeetingMutation,
} from "./meeting-session-hooks";
export { readMembershipWorkspace, type WorkspaceChoice, type WorkspaceSlim } from "./workspace-slim";
export {
  useGetWorkspaceDefaultBoardQuery,
  useListBoardProjectsForPickerQuery,
  useListBoardsQuery,
  useListCaptureCollectionsQuery,
  useListUserWorkspacesQuery,
} from "./capture-destination-hooks";

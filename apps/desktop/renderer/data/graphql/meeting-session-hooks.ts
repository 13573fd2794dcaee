// The hooks of the meeting documents: the client's mutation hook on each mutation, the selectable query hook on
// each query.
import {
  GetMeetingSessionPanelDocument,
  LeaveMeetingDocument,
  ListAgentDemosForSelectDocument,
  SendAgentToMeetingDocument,
  type GetMeetingSessionPanelData,
  type GetMeetingSessionPanelVariables,
  type ListAgentDemosForSelectData,
  type ListAgentDemosForSelectVariables,
} from "@zelvora/graphql";
import { useMutation, type UseQueryResponse } from "urql";
import { useSelectableQuery, type SelectableQueryOptions } from "./use-selectable-query";

/**
 * Returns urql's pair of state and execute function; nothing is sent until a caller runs the
 * latter.
 */
export const useLeaveMeetingMutation = () => useMutation(LeaveMeetingDocument);

export const useSendAgentToMeetingMutation = () => useMutation(SendAgentToMeetingDocument);

/**
 * Fixes the document and the "meetingSession" key, so callers pass only options. The result is
 * urql's usual query pair, state first and the re-execute function second.
 */
export function useGetMeetingSessionPanelQuery(
  options: SelectableQueryOptions<GetMeetingSessionPanelData, GetMeetingSessionPanelVariables>,
): UseQueryResponse<GetMeetingSessionPanelData, GetMeetingSessionPanelVariables> {
  return useSelectableQuery(GetMeetingSessionPanelDocument, "meetingSession", options);
}

/**
 * The data and variables types appear in both the options and the response; change them together
 * with the document and the "agentDemos" key.
 */
export function useListAgentDemosForSelectQuery(
  options: SelectableQueryOptions<ListAgentDemosForSelectData, ListAgentDemosForSelectVariables>,
): UseQueryResponse<ListAgentDemosForSelectData, ListAgentDemosForSelectVariables> {
  return useSelectableQuery(ListAgentDemosForSelectDocument, "agentDemos", options);
}

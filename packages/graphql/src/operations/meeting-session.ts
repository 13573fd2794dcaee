/*
 * Defines the operations for sending an agent to a meeting, following the session and leaving it,
 * with the types of their variables and answers. Both mutations and the panel query spread the
 * same MeetingSession fragment, so MeetingSessionRecord has to change together with that fragment.
 * The panel query adds two fields outside the fragment, which MeetingSessionPanel carries as an
 * extension. The list query stands apart: it uses no fragment and selects just the ids and names
 * of agent demos.
 */
import { gql, type TypedDocumentNode } from "@urql/core";
import { MeetingSessionFragmentDoc } from "../fragments/meeting-session";
import type { MeetingSessionMode } from "../platform-enums";

/** The fields of the `MeetingSession` fragment. */
export interface MeetingSessionRecord {
  id: string;
  createdAt: string | null;
  meetingUrl: string | null;
  mode: MeetingSessionMode | null;
  /**
   * Typed as plain text, unlike mode, so a status outside the members listed in platform-enums
   * still fits.
   */
  status: string | null;
  botName: string | null;
  wakeName: string | null;
  agentDemoId: string | null;
  agentName: string | null;
  errorMessage: string | null;
  startedAt: string | null;
  endedAt: string | null;
}

/** A session with what the widget needs to follow it live. */
export interface MeetingSessionPanel extends MeetingSessionRecord {
  /**
   * Selected by GetMeetingSessionPanel and not by the two mutations, whose answers therefore lack
   * it and environmentId.
   */
  panelSocketUrl: string | null;
  environmentId: string | null;
}

export interface LeaveMeetingVariables {
  id: string;
}

export interface LeaveMeetingData {
  leaveMeeting: MeetingSessionRecord | null;
}

export const LeaveMeetingDocument: TypedDocumentNode<LeaveMeetingData, LeaveMeetingVariables> = gql`
  mutation LeaveMeeting($id: String!) {
    leaveMeeting(id: $id) {
      ...MeetingSession
    }
  }
  ${MeetingSessionFragmentDoc}
`;

export interface SendAgentToMeetingVariables {
  agentDemoId: string;
  /**
   * May be left out, as the mutation declares it a nullable String; agentDemoId and mode are
   * required there.
   */
  meetingUrl?: string | null;
  mode: MeetingSessionMode;
  wakeName?: string | null;
}

export interface SendAgentToMeetingData {
  sendAgentToMeeting: MeetingSessionRecord | null;
}

export const SendAgentToMeetingDocument: TypedDocumentNode<SendAgentToMeetingData, SendAgentToMeetingVariables> = gql`
  mutation SendAgentToMeeting($agentDemoId: String!, $meetingUrl: String, $mode: MeetingSessionMode!, $wakeName: String) {
    sendAgentToMeeting(agentDemoId: $agentDemoId, meetingUrl: $meetingUrl, mode: $mode, wakeName: $wakeName) {
      ...MeetingSession
    }
  }
  ${MeetingSessionFragmentDoc}
`;

export interface GetMeetingSessionPanelVariables {
  id: string;
}

export interface GetMeetingSessionPanelData {
  meetingSession: MeetingSessionPanel | null;
}

export const GetMeetingSessionPanelDocument: TypedDocumentNode<GetMeetingSessionPanelData, GetMeetingSessionPanelVariables> = gql`
  query GetMeetingSessionPanel($id: String!) {
    meetingSession(id: $id) {
      ...MeetingSession
      panelSocketUrl
      environmentId
    }
  }
  ${MeetingSessionFragmentDoc}
`;

export interface AgentDemoListInput {
  workspaceId: string;
  hasLiveVersion?: boolean | null;
  limit?: number | null;
}

export interface ListAgentDemosForSelectVariables {
  input: AgentDemoListInput;
}

export interface AgentDemoOption {
  id: string;
  name: string | null;
}

export interface ListAgentDemosForSelectData {
  /**
   * Neither the list nor its wrapper is typed as nullable, whereas an option's name may be null.
   */
  agentDemos: { id: string; results: AgentDemoOption[] };
}

export const ListAgentDemosForSelectDocument: TypedDocumentNode<ListAgentDemosForSelectData, ListAgentDemosForSelectVariables> = gql`
  query ListAgentDemosForSelect($input: AgentDemoListInput!) {
    agentDemos(input: $input) {
      id
      results {
        id
        name
      }
    }
  }
`;

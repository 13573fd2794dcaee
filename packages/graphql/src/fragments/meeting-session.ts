import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** A meeting session as the widget follows it. */
export const MeetingSessionFragmentDoc: FragmentDocument = gql`
  fragment MeetingSession on MeetingSession {
    id
    createdAt
    meetingUrl
    mode
    status
    botName
    wakeName
    agentDemoId
    agentName
    errorMessage
    startedAt
    endedAt
  }
`;

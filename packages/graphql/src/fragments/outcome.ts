import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** How a conversation with an agent demo ends, with the configuration of its kind: a call to action or a calendar. */
export const OutcomeFragmentDoc: FragmentDocument = gql`
  fragment Outcome on Outcome {
    id
    name
    order
    type
    finalMessage
    conditions
    escalationEnabled
    eligibleStageIds
    ... on CtaOutcome {
      config {
        title
        description
        buttonText
        buttonUrl
      }
    }
    ... on CalendarOutcome {
      config {
        title
        description
        buttonText
        schedulerType
        schedulerUrl
      }
    }
  }
`;

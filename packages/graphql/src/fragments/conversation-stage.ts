import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** A message that opens a stage, or the whole conversation. */
export const ConversationStageStarterFragmentDoc: FragmentDocument = gql`
  fragment ConversationStageStarter on ConversationStageStarter {
    id
    value
  }
`;

/** Where a stage, or a topic's split, stands on the conversation canvas. */
export const ConversationStagePositionFragmentDoc: FragmentDocument = gql`
  fragment ConversationStagePosition on ConversationStagePosition {
    x
    y
  }
`;

/** One topic a stage covers: the message it sends and what it asks for. */
export const ConversationTopicFragmentDoc: FragmentDocument = gql`
  fragment ConversationTopic on ConversationTopic {
    id
    name
    messageType
    messageMode
    message
    isRequired
    order
    showInChecklist
    continueImmediately
    skipIfKnown
    flowId
    customPropertyId
    generateFromFlow
    options {
      id
      value
    }
    splitPosition {
      ...ConversationStagePosition
    }
  }
  ${ConversationStagePositionFragmentDoc}
`;

/** A way out of a stage to another, with the conditions that take it. */
export const ConversationStageTransitionFragmentDoc: FragmentDocument = gql`
  fragment ConversationStageTransition on ConversationStageTransition {
    id
    label
    targetStageId
    order
    isDefault
    conditions
  }
`;

/** One stage of an agent demo's conversation, with its starters, topics, place and transitions. */
export const ConversationStageFragmentDoc: FragmentDocument = gql`
  fragment ConversationStage on ConversationStage {
    id
    name
    type
    goal
    order
    allowExploration
    suggestionMessage
    suggestionMessageMode
    starters {
      ...ConversationStageStarter
    }
    topics {
      ...ConversationTopic
    }
    position {
      ...ConversationStagePosition
    }
    transitions {
      ...ConversationStageTransition
    }
  }
  ${ConversationStageStarterFragmentDoc}
  ${ConversationTopicFragmentDoc}
  ${ConversationStagePositionFragmentDoc}
  ${ConversationStageTransitionFragmentDoc}
`;

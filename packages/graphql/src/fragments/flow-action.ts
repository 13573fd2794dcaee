import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";
import { ContentLanguageFragmentDoc } from "./content-language";

/** One condition on a visitor's custom property. */
export const ConditionExpressionFragmentDoc: FragmentDocument = gql`
  fragment ConditionExpression on ConditionExpression {
    id
    customPropertyId
    operand
    operator
  }
`;

/** What a step, beacon, trigger or task does when it fires (open a URL, go to a step, start a flow, …), with its conditions. */
export const FlowDocumentActionFragmentDoc: FragmentDocument = gql`
  fragment FlowDocumentAction on FlowDocumentAction {
    id
    type
    url
    multilingualUrl {
      ...ContentLanguage
    }
    goToStep {
      id
      name
    }
    startFlow {
      id
      name
    }
    runInterests {
      keepUninterestedFlows
    }
    newTab
    addTrackingParams
    addFallbackUtmSource
    startFlowId
    conditions {
      ...ConditionExpression
    }
  }
  ${ContentLanguageFragmentDoc}
  ${ConditionExpressionFragmentDoc}
`;

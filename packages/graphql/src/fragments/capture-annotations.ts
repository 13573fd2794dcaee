import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";
import { FlowDocumentActionFragmentDoc } from "./flow-action";

/** The page element a beacon or trigger is anchored to, as captured. */
export const SelectorFragmentDoc: FragmentDocument = gql`
  fragment Selector on Selector {
    screenshotHeight
    screenshotWidth
    pixelRatio
    dimensions {
      height
      bottom
      top
      left
      width
      right
    }
    freeSelectDimensions {
      height
      bottom
      top
      left
      width
      right
    }
    cssSelector
    imageUrl
    zv_id
    zv_roots
    roots
  }
`;

/** A capture's pulsing beacon: its anchor, placement and actions. */
export const BeaconFragmentDoc: FragmentDocument = gql`
  fragment Beacon on Beacon {
    id
    position
    selector {
      ...Selector
    }
    actions {
      ...FlowDocumentAction
    }
    offset {
      mainAxis
      crossAxis
    }
    size
    showAnchorHighlight
    hideBeaconCircle
    anchorAriaDescription
    navLinkId
    isNavLinkDisabled
  }
  ${SelectorFragmentDoc}
  ${FlowDocumentActionFragmentDoc}
`;

/** A capture's trigger: the event on its anchor that fires its actions. */
export const TriggerFragmentDoc: FragmentDocument = gql`
  fragment Trigger on Trigger {
    id
    type
    value
    state
    timeUntilActions
    clearInputAfterFire
    anchorAriaDescription
    actions {
      ...FlowDocumentAction
    }
    selector {
      ...Selector
    }
    navLinkId
    isNavLinkDisabled
  }
  ${FlowDocumentActionFragmentDoc}
  ${SelectorFragmentDoc}
`;

/** How a capture's step is shown and anchored: its text, appearance, beacon and trigger. */
export const CaptureAnnotationsFragmentDoc: FragmentDocument = gql`
  fragment CaptureAnnotations on CaptureAnnotations {
    stepText
    stepAppearance
    anchorType
    beacon {
      ...Beacon
    }
    trigger {
      ...Trigger
    }
  }
  ${BeaconFragmentDoc}
  ${TriggerFragmentDoc}
`;

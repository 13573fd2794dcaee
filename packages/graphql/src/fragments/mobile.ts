import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";
import { FlowEnhancedFormFragmentDoc } from "./enhanced-form";
import { ThemeVersionFragmentDoc } from "./theme";

/** One step of a mobile swipe demo. */
export const SwipeStepFragmentDoc: FragmentDocument = gql`
  fragment SwipeStep on SwipeStep {
    id
    layout
    title
    description
    buttonText
    buttonHref
    newTab
    imageSrc
    imageAlt
    webCaptureId
    mediaCaptureId
    fullScreenPaddingColor
    enhancedFormId
    enhancedForm {
      ...FlowEnhancedForm
    }
  }
  ${FlowEnhancedFormFragmentDoc}
`;

/** The footer of a mobile swipe demo. */
export const SwipeFooterFragmentDoc: FragmentDocument = gql`
  fragment SwipeFooter on SwipeFooter {
    ctaButtonText
    ctaButtonHref
    openCtaButtonHrefInNewTab
  }
`;

/** A video of the workspace. */
export const VideoFragmentDoc: FragmentDocument = gql`
  fragment Video on Video {
    id
    name
    url
    type
    duration
    transcript
    createdAt
    updatedAt
    workspaceId
  }
`;

/** A mobile demo's content and settings, with its theme, steps and alert. */
export const MobileDocumentFragmentDoc: FragmentDocument = gql`
  fragment MobileDocument on MobileDocument {
    schemaVersion
    themeId
    theme {
      id
      name
      published {
        ...ThemeVersion
      }
    }
    mobileStrategy
    autoProgress
    confettiOnSwipeDemoComplete
    showMobileBadge
    showSwipeInstructions
    useCustomSwipeInstructions
    customSwipeInstructions
    showTouchTargets
    swipeSteps {
      ...SwipeStep
    }
    swipeFooter {
      ...SwipeFooter
    }
    mobileAlertType
    mobileAlertTitle
    mobileAlertDescription
    mobileAlertImageSrc
    mobileAlertVideoId
    mobileAlertVideo {
      ...Video
    }
  }
  ${ThemeVersionFragmentDoc}
  ${SwipeStepFragmentDoc}
  ${SwipeFooterFragmentDoc}
  ${VideoFragmentDoc}
`;

/** One version of a mobile demo. */
export const MobileVersionFragmentDoc: FragmentDocument = gql`
  fragment MobileVersion on MobileVersion {
    id
    createdAt
    updatedAt
    doc {
      ...MobileDocument
    }
  }
  ${MobileDocumentFragmentDoc}
`;

/** A demo's mobile variant with its edit version. */
export const MobileFragmentDoc: FragmentDocument = gql`
  fragment Mobile on Mobile {
    id
    createdAt
    updatedAt
    editVersion {
      ...MobileVersion
    }
  }
  ${MobileVersionFragmentDoc}
`;

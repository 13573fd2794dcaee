import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** The anchor element's box within the captured page. */
export const AnchorSelectorDimensionsFragmentDoc: FragmentDocument = gql`
  fragment AnchorSelectorDimensions on AnchorSelectorDimensions {
    id
    height
    width
    top
    bottom
    left
    right
  }
`;

/** The element a web capture is anchored to, with its screenshot geometry. */
export const AnchorSelectorFragmentDoc: FragmentDocument = gql`
  fragment AnchorSelector on AnchorSelector {
    id
    zvId
    imageUrl
    screenshotHeight
    screenshotWidth
    pixelRatio
    webBasedCaptureId
    dimensions {
      ...AnchorSelectorDimensions
    }
  }
  ${AnchorSelectorDimensionsFragmentDoc}
`;

/** One version of a web capture's presentation (device template and background). */
export const WebBasedCaptureVersionFragmentDoc: FragmentDocument = gql`
  fragment WebBasedCaptureVersion on WebBasedCaptureVersion {
    id
    createdAt
    creator {
      id
      email
      firstName
      lastName
      fullName
    }
    nodeKey
    recordId
    deviceTemplate
    customTemplateHeight
    customTemplateWidth
    deviceBgColor
    deviceBgImage
    deviceBgImageSize
  }
`;

/** A web capture's page data: screenshot, anchor and its edit and published versions. */
export const WebCaptureDataFragmentDoc: FragmentDocument = gql`
  fragment WebCaptureData on WebCaptureData {
    id
    screenshot
    scaleStrategy
    originalUrl
    anchorSelector {
      ...AnchorSelector
    }
    editVersion {
      ...WebBasedCaptureVersion
    }
    version {
      ...WebBasedCaptureVersion
    }
  }
  ${AnchorSelectorFragmentDoc}
  ${WebBasedCaptureVersionFragmentDoc}
`;

/** One version of a media capture's presentation: device frame, scroll, sprite sheet and zoom. */
export const MediaCaptureVersionFragmentDoc: FragmentDocument = gql`
  fragment MediaCaptureVersion on MediaCaptureVersion {
    id
    createdAt
    creator {
      id
      email
      firstName
      lastName
      fullName
    }
    recordId
    customTemplateHeight
    customTemplateWidth
    deviceScreenshot
    deviceScreenshotHeight
    deviceScreenshotWidth
    deviceTemplate
    deviceBgScreenshot
    deviceBgColor
    deviceBgImage
    deviceBgImageSize
    lockVerticalScroll
    lockHorizontalScroll
    scrollLeft
    scrollTop
    scrollLeftRatio
    scrollTopRatio
    altText
    spriteSheet
    spriteLayout
    spriteSheetStatus
    zoomAnimationSpeed
    zoomAreaHeight
    zoomAreaLeft
    zoomAreaTop
    zoomAreaWidth
    zoomLoop
    zoomLoopPauseDuration
    verticalPosition
    scaleStrategy
  }
`;

/** A media capture's screenshot data with its current version. */
export const MediaCaptureDataFragmentDoc: FragmentDocument = gql`
  fragment MediaCaptureData on MediaCaptureData {
    id
    deviceScreenshot
    originalUrl
    version {
      ...MediaCaptureVersion
    }
  }
  ${MediaCaptureVersionFragmentDoc}
`;

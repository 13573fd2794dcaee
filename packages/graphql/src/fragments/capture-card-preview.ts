import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** The media capture version a demo card's preview is drawn from. */
export const MediaCaptureCardPreviewVersionFragmentDoc: FragmentDocument = gql`
  fragment MediaCaptureCardPreviewVersion on MediaCaptureVersion {
    id
    createdAt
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

/** A demo card's media capture preview. */
export const MediaCaptureCardPreviewFragmentDoc: FragmentDocument = gql`
  fragment MediaCaptureCardPreview on MediaCapture {
    id
    name
    mediaData {
      id
      version {
        ...MediaCaptureCardPreviewVersion
      }
    }
  }
  ${MediaCaptureCardPreviewVersionFragmentDoc}
`;

/** The web capture version a demo card's preview is drawn from. */
export const WebCaptureCardPreviewVersionFragmentDoc: FragmentDocument = gql`
  fragment WebCaptureCardPreviewVersion on WebBasedCaptureVersion {
    id
    deviceTemplate
    customTemplateHeight
    customTemplateWidth
    deviceBgColor
    deviceBgImage
    deviceBgImageSize
  }
`;

/** A demo card's web capture preview. */
export const WebCaptureCardPreviewFragmentDoc: FragmentDocument = gql`
  fragment WebCaptureCardPreview on WebCapture {
    id
    name
    webData {
      id
      screenshot
      scaleStrategy
      version {
        ...WebCaptureCardPreviewVersion
      }
    }
  }
  ${WebCaptureCardPreviewVersionFragmentDoc}
`;

import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";
import { MediaCaptureCardPreviewFragmentDoc, WebCaptureCardPreviewFragmentDoc } from "./capture-card-preview";
import { BoardForDisplayFragmentDoc, TagFragmentDoc } from "./tags-and-boards";

/** A demo's owner. */
export const OwnerFragmentDoc: FragmentDocument = gql`
  fragment Owner on User {
    id
    firstName
    lastName
    image
    email
  }
`;

/** The title, description and image a demo's shared link shows. */
export const ShareLinkMetaFragmentDoc: FragmentDocument = gql`
  fragment ShareLinkMeta on ShareLinkMeta {
    id
    projectId
    title
    description
    image
    enableIndex
  }
`;

/** Which visitor cookies a demo sets by default. */
export const VisitorCookieConfigFragmentDoc: FragmentDocument = gql`
  fragment VisitorCookieConfig on VisitorCookieConfig {
    events
    forms
  }
`;

/** A demo as a list row shows it: identity, previews, tags, boards, owner, sharing, integrations and playback options. */
export const ProjectListItemFragmentDoc: FragmentDocument = gql`
  fragment ProjectListItem on Project {
    id
    name
    description
    defaultLanguage
    subdomain
    screenshot
    previewMediaCapture {
      ...MediaCaptureCardPreview
    }
    previewWebCapture {
      ...WebCaptureCardPreview
    }
    initialFlowId
    createdAt
    updatedAt
    tags {
      ...Tag
    }
    boardsForDisplay {
      ...BoardForDisplay
    }
    owner {
      ...Owner
    }
    creator {
      id
      email
      fullName
      firstName
      lastName
      image
    }
    flowCount
    status
    color
    shareMode
    scaleStrategy
    shareLinkMeta {
      ...ShareLinkMeta
    }
    lastPublishedAt
    hubspotWorkspaceId
    driftId
    posthogKey
    marketoMunchkinId
    googleAnalyticsMeasurementId
    qualifiedToken
    sixSenseWebTagId
    demandbaseKey
    intercomId
    defaultVisitorCookieConfig {
      ...VisitorCookieConfig
    }
    navLinksEnabled
    interestProjectEnabled
    showNavLinkHints
    showOriginalAnchors
    autoInjectNavLinks
    showFullScreenToggle
    fullscreenButtonPosition
    faviconUrl
    resetToFirstStepOnLoad
    autoplayEnabled
    autoplayDelaySeconds
    autoplayLoop
    autoplayIdleResumeSeconds
    narrationAgent {
      id
    }
  }
  ${MediaCaptureCardPreviewFragmentDoc}
  ${WebCaptureCardPreviewFragmentDoc}
  ${TagFragmentDoc}
  ${BoardForDisplayFragmentDoc}
  ${OwnerFragmentDoc}
  ${ShareLinkMetaFragmentDoc}
  ${VisitorCookieConfigFragmentDoc}
`;

import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";
import { CaptureAnnotationsFragmentDoc } from "./capture-annotations";
import { MediaCaptureDataFragmentDoc, WebCaptureDataFragmentDoc } from "./capture-data";

/** One capture of a collection, web or media, with its annotations. */
export const CaptureFragmentDoc: FragmentDocument = gql`
  fragment Capture on Capture {
    id
    name
    createdAt
    updatedAt
    order
    collectionId
    captureCollectionType
    mediaConversion {
      id
      createdAt
      editCountSinceConversion
    }
    annotations {
      ...CaptureAnnotations
    }
    collection {
      id
      name
    }
    webData {
      ...WebCaptureData
    }
    mediaData {
      ...MediaCaptureData
    }
  }
  ${CaptureAnnotationsFragmentDoc}
  ${WebCaptureDataFragmentDoc}
  ${MediaCaptureDataFragmentDoc}
`;

/** A capture collection with its defaults, its captures and what it is linked to. */
export const CaptureCollectionFragmentDoc: FragmentDocument = gql`
  fragment CaptureCollection on CaptureCollection {
    id
    createdAt
    updatedAt
    name
    deleted
    screenshot
    screenshot1
    screenshot2
    screenshot3
    url
    defaultDeviceTemplate
    defaultDeviceBgColor
    defaultLockHorizontalScroll
    defaultLockVerticalScroll
    defaultDesktopWidth
    defaultDesktopHeight
    defaultMobileWidth
    defaultMobileHeight
    defaultTabletWidth
    defaultTabletHeight
    captureCollectionType
    captures {
      ...Capture
    }
    count
    interestFlowId
    projectId
    createdFromTemplate
    workspaceId
    environmentId
    projectIds
    linkedProjects {
      id
      name
    }
    linkedFlows {
      id
      name
    }
    linkedAgents {
      id
      name
    }
  }
  ${CaptureFragmentDoc}
`;

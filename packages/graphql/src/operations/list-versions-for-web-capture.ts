import { gql, type TypedDocumentNode } from "@urql/core";
import type { SelectedRecord } from "../document-types";
import { WebBasedCaptureVersionFragmentDoc } from "../fragments/capture-data";

export interface ListVersionsForWebCaptureVariables {
  recordId: string;
  skip?: number | null;
  take?: number | null;
}

export interface ListVersionsForWebCaptureData {
  listVersionsForWebCapture: SelectedRecord[] | null;
}

/** A web capture's published versions, newest first; the cache puts a newly published one at the front. */
export const ListVersionsForWebCaptureDocument: TypedDocumentNode<ListVersionsForWebCaptureData, ListVersionsForWebCaptureVariables> = gql`
  query ListVersionsForWebCapture($recordId: String!, $skip: Int, $take: Int) {
    listVersionsForWebCapture(recordId: $recordId, skip: $skip, take: $take) {
      ...WebBasedCaptureVersion
    }
  }
  ${WebBasedCaptureVersionFragmentDoc}
`;

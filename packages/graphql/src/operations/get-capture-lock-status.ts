import { gql, type TypedDocumentNode } from "@urql/core";

export interface GetCaptureLockStatusVariables {
  captureId: string;
}

export interface GetCaptureLockStatusData {
  captureLockStatus: boolean | null;
}

/** Whether a capture is locked by a running collection edit; the cache writes it when a lock is taken or released. */
export const GetCaptureLockStatusDocument: TypedDocumentNode<GetCaptureLockStatusData, GetCaptureLockStatusVariables> = gql`
  query GetCaptureLockStatus($captureId: String!) {
    captureLockStatus(captureId: $captureId)
  }
`;

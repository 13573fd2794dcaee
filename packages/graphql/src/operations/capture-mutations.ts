import { gql, type TypedDocumentNode } from "@urql/core";
import type { CreatedRecord } from "../document-types";
import { CaptureCollectionFragmentDoc } from "../fragments/capture-collection";
import { ProjectFragmentDoc } from "../fragments/project";

/** What CreateProject takes: the new demo's name and workspace, and the board it goes on when one is given. */
export interface CreateProjectVariables {
  data: {
    name: string;
    workspaceId: string;
    boards?: { boardId: string }[];
  };
}

/** CreateProject's answer: the new demo through the `Project` fragment, or null when the platform made none. */
export interface CreateProjectData {
  createProject: CreatedRecord | null;
}

/** What CreateCaptureCollection takes: the demo the collection belongs to and its name. */
export interface CreateCaptureCollectionVariables {
  input: {
    projectId: string;
    name: string;
  };
}

/** CreateCaptureCollection's answer: the new collection through the `CaptureCollection` fragment, or null. */
export interface CreateCaptureCollectionData {
  createCaptureCollection: CreatedRecord | null;
}

/** Creates a demo; the capture app runs it when a capture session starts for a new demo. */
export const CreateProjectDocument: TypedDocumentNode<CreateProjectData, CreateProjectVariables> = gql`
  mutation CreateProject($data: ProjectCreateInput!) {
    createProject(data: $data) {
      ...Project
    }
  }
  ${ProjectFragmentDoc}
`;

/** Creates a capture collection in a demo; the capture app runs it for a session's captures and for recovered ones. */
export const CreateCaptureCollectionDocument: TypedDocumentNode<CreateCaptureCollectionData, CreateCaptureCollectionVariables> = gql`
  mutation CreateCaptureCollection($input: CaptureCollectionCreateInput!) {
    createCaptureCollection(input: $input) {
      ...CaptureCollection
    }
  }
  ${CaptureCollectionFragmentDoc}
`;

import { gql, type TypedDocumentNode } from "@urql/core";
import type { SelectedRecord } from "../document-types";

/** Whose collaborators to list. */
export interface ProjectCollaboratorsVariables {
  projectId: string;
}

/** A demo's collaborators, each with the user's name and picture; null when the platform has none to show. */
export interface ProjectCollaboratorsData {
  projectCollaborators: SelectedRecord[] | null;
}

/** The collaborators of a demo; the cache rewrites its answer when collaborators are added or removed. */
export const ProjectCollaboratorsDocument: TypedDocumentNode<ProjectCollaboratorsData, ProjectCollaboratorsVariables> = gql`
  query ProjectCollaborators($projectId: String!) {
    projectCollaborators(projectId: $projectId) {
      id
      projectId
      userId
      canPublish
      createdAt
      user {
        id
        email
        firstName
        lastName
        image
      }
    }
  }
`;

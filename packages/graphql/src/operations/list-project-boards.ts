import { gql, type TypedDocumentNode } from "@urql/core";
import type { SelectedRecord } from "../document-types";
import { ProjectBoardFragmentDoc } from "../fragments/tags-and-boards";

/** Which demo's boards to list, and whether only the current user's. */
export interface ListProjectBoardsVariables {
  id: string;
  filterForCurrentUser?: boolean | null;
}

/** The demo's places on boards, each through the `ProjectBoard` fragment. */
export interface ListProjectBoardsData {
  projectBoards: SelectedRecord[];
}

/** The boards a demo is on; the cache keeps its answer and the demo updater patches it. */
export const ListProjectBoardsDocument: TypedDocumentNode<ListProjectBoardsData, ListProjectBoardsVariables> = gql`
  query ListProjectBoards($id: String!, $filterForCurrentUser: Boolean) {
    projectBoards(id: $id, filterForCurrentUser: $filterForCurrentUser) {
      ...ProjectBoard
    }
  }
  ${ProjectBoardFragmentDoc}
`;

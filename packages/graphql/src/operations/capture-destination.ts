/*
 * Queries for walking from the user's workspaces to a workspace's boards, then to the demos on one
 * board, and for listing capture collections. A workspace's id can serve as the `workspaceId` of
 * the board queries, and a board's id as the `boardId` of the demo query. Each document is typed
 * by hand with its variables and data; the compiler does not compare those types with the query
 * text, so a changed selection or variable has to be changed in both places.
 */
import { gql, type TypedDocumentNode } from "@urql/core";
import { BoardFragmentDoc, CaptureCollectionListItemFragmentDoc, ProjectPickerItemFragmentDoc } from "../fragments/capture-destination";
import { WorkspaceSlimFragmentDoc } from "../fragments/membership";

/** The fields of the `Board` fragment the pages read. */
export interface BoardRecord {
  id: string;
  displayName: string | null;
  name?: string | null;
  order: number | null;
  /** `BoardPermission.Private` ("PRIVATE") marks a private board. */
  permissionType: string | null;
  /**
   * Lets other fields of the fragment be read without being declared, but as `unknown`, so a
   * caller has to narrow them first.
   */
  [field: string]: unknown;
}

/** The fields of the `ProjectPickerItem` fragment. */
export interface ProjectPickerItemRecord {
  id: string;
  name: string;
  color: string | null;
}

/** The fields of the `CaptureCollectionListItem` fragment the pages read. */
export interface CaptureCollectionListItemRecord {
  id: string;
  name: string;
  [field: string]: unknown;
}

/** The fields of the `WorkspaceSlim` fragment. */
export interface WorkspaceSlimRecord {
  id: string;
  slug: string;
  name: string;
  accountType: string | null;
  planType: string | null;
  domain: string | null;
  logoUrl: string | null;
}

/** The platform's products, as `ZelvoraProduct` names them. */
export type ZelvoraProduct = "INTERACTIVE_DEMOS" | "BRISOLA" | "AGENTS";

export interface ListBoardsVariables {
  workspaceId: string;
  product?: ZelvoraProduct | null;
  /**
   * Declared `Boolean!` without a default in the query, so it must be sent even when false;
   * `product` is nullable there and may be left out.
   */
  filterForCurrentUser: boolean;
}

export interface ListBoardsData {
  boards: BoardRecord[] | null;
}

/** The boards of a workspace; with `filterForCurrentUser` only those the user may file demos on. */
export const ListBoardsDocument: TypedDocumentNode<ListBoardsData, ListBoardsVariables> = gql`
  query ListBoards($workspaceId: String!, $product: ZelvoraProduct, $filterForCurrentUser: Boolean!) {
    boards(workspaceId: $workspaceId, filterForCurrentUser: $filterForCurrentUser, product: $product) {
      ...Board
    }
  }
  ${BoardFragmentDoc}
`;

export interface GetWorkspaceDefaultBoardVariables {
  workspaceId: string;
  product?: ZelvoraProduct | null;
}

export interface GetWorkspaceDefaultBoardData {
  /**
   * A single board or null, unlike the list that `ListBoards` returns, though both spread the same
   * `Board` fragment and so share `BoardRecord`.
   */
  workspaceDefaultBoard: BoardRecord | null;
}

export const GetWorkspaceDefaultBoardDocument: TypedDocumentNode<GetWorkspaceDefaultBoardData, GetWorkspaceDefaultBoardVariables> = gql`
  query GetWorkspaceDefaultBoard($workspaceId: String!, $product: ZelvoraProduct) {
    workspaceDefaultBoard(workspaceId: $workspaceId, product: $product) {
      ...Board
    }
  }
  ${BoardFragmentDoc}
`;

/** Which of the user's workspaces to list; the pickers send an empty record (every one). */
export interface UserWorkspacesQueryInput {
  search?: string | null;
}

export interface ListUserWorkspacesVariables {
  /**
   * Required even when nothing is filtered: `{ data: {} }` is valid, while leaving out `data`
   * fails the query's non-null `$data`.
   */
  data: UserWorkspacesQueryInput;
}

export interface ListUserWorkspacesData {
  userWorkspaces: WorkspaceSlimRecord[] | null;
}

export const ListUserWorkspacesDocument: TypedDocumentNode<ListUserWorkspacesData, ListUserWorkspacesVariables> = gql`
  query ListUserWorkspaces($data: UserWorkspacesQueryInput!) {
    userWorkspaces(data: $data) {
      ...WorkspaceSlim
    }
  }
  ${WorkspaceSlimFragmentDoc}
`;

export interface BoardProjectListFilterArgs {
  boardId: string;
  showPinnedFirst?: boolean | null;
  /** 0 lists every demo of the board. */
  limit?: number | null;
}

export interface ListBoardProjectsForPickerVariables {
  data: BoardProjectListFilterArgs;
}

export interface BoardProjectPickerResult {
  /**
   * Belongs to the result entry rather than to the demo, which is why each demo is wrapped instead
   * of being listed directly.
   */
  pinned: boolean | null;
  project: ProjectPickerItemRecord | null;
}

export interface ListBoardProjectsForPickerData {
  /**
   * Null can occur at several levels: the whole answer, its `results`, and the `project` of a
   * single entry. Check each before reading a demo's name.
   */
  boardProjects: { count: number | null; results: BoardProjectPickerResult[] | null } | null;
}

export const ListBoardProjectsForPickerDocument: TypedDocumentNode<ListBoardProjectsForPickerData, ListBoardProjectsForPickerVariables> = gql`
  query ListBoardProjectsForPicker($data: BoardProjectListFilterArgs!) {
    boardProjects(data: $data) {
      count
      results {
        pinned
        project {
          ...ProjectPickerItem
        }
      }
    }
  }
  ${ProjectPickerItemFragmentDoc}
`;

export interface ListCaptureCollectionsVariables {
  /**
   * All four filters are nullable in the query, so the type accepts an empty record; which filters
   * to combine is left to the caller.
   */
  projectId?: string | null;
  interestFlowId?: string | null;
  workspaceId?: string | null;
  searchText?: string | null;
}

export interface ListCaptureCollectionsData {
  listCaptureCollections: CaptureCollectionListItemRecord[] | null;
}

export const ListCaptureCollectionsDocument: TypedDocumentNode<ListCaptureCollectionsData, ListCaptureCollectionsVariables> = gql`
  query ListCaptureCollections($projectId: String, $interestFlowId: String, $workspaceId: String, $searchText: String) {
    listCaptureCollections(projectId: $projectId, interestFlowId: $interestFlowId, workspaceId: $workspaceId, searchText: $searchText) {
      ...CaptureCollectionListItem
    }
  }
  ${CaptureCollectionListItemFragmentDoc}
`;

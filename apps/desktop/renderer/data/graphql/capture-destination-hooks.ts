// The hooks of the capture destination documents: the selectable query hook on each query.
import {
  GetWorkspaceDefaultBoardDocument,
  ListBoardProjectsForPickerDocument,
  ListBoardsDocument,
  ListCaptureCollectionsDocument,
  ListUserWorkspacesDocument,
  type GetWorkspaceDefaultBoardData,
  type GetWorkspaceDefaultBoardVariables,
  type ListBoardProjectsForPickerData,
  type ListBoardProjectsForPickerVariables,
  type ListBoardsData,
  type ListBoardsVariables,
  type ListCaptureCollectionsData,
  type ListCaptureCollectionsVariables,
  type ListUserWorkspacesData,
  type ListUserWorkspacesVariables,
} from "@zelvora/graphql";
import type { UseQueryResponse } from "urql";
import { useSelectableQuery, type SelectableQueryOptions } from "./use-selectable-query";

/**
 * Fixes the document and the name that goes with it, so a caller supplies only the options, whose
 * type ties the selection and variables to this query. It calls another hook, so it must run
 * unconditionally at the top level of a component or hook.
 */
export function useListBoardsQuery(
  options: SelectableQueryOptions<ListBoardsData, ListBoardsVariables>,
): UseQueryResponse<ListBoardsData, ListBoardsVariables> {
  return useSelectableQuery(ListBoardsDocument, "boards", options);
}

/**
 * The options have no default, so every caller must pass an object. The result is urql's pair: the
 * query state first, then the function that runs the query again.
 */
export function useGetWorkspaceDefaultBoardQuery(
  options: SelectableQueryOptions<GetWorkspaceDefaultBoardData, GetWorkspaceDefaultBoardVariables>,
): UseQueryResponse<GetWorkspaceDefaultBoardData, GetWorkspaceDefaultBoardVariables> {
  return useSelectableQuery(GetWorkspaceDefaultBoardDocument, "workspaceDefaultBoard", options);
}

export function useListUserWorkspacesQuery(
  options: SelectableQueryOptions<ListUserWorkspacesData, ListUserWorkspacesVariables>,
): UseQueryResponse<ListUserWorkspacesData, ListUserWorkspacesVariables> {
  return useSelectableQuery(ListUserWorkspacesDocument, "userWorkspaces", options);
}

export function useListBoardProjectsForPickerQuery(
  options: SelectableQueryOptions<ListBoardProjectsForPickerData, ListBoardProjectsForPickerVariables>,
): UseQueryResponse<ListBoardProjectsForPickerData, ListBoardProjectsForPickerVariables> {
  // The name is written by hand, not derived from the document: ListBoardProjectsForPicker goes
  // with "boardProjects".
  return useSelectableQuery(ListBoardProjectsForPickerDocument, "boardProjects", options);
}

export function useListCaptureCollectionsQuery(
  options: SelectableQueryOptions<ListCaptureCollectionsData, ListCaptureCollectionsVariables>,
): UseQueryResponse<ListCaptureCollectionsData, ListCaptureCollectionsVariables> {
  // This name keeps its "list" prefix, while ListBoards above goes with plain "boards", so the
  // names can't be rewritten by one pattern.
  return useSelectableQuery(ListCaptureCollectionsDocument, "listCaptureCollections", options);
}

import { GetInitialMembershipDocument, selectDocument, type SelectionObject } from "@zelvora/graphql";
import type { GetInitialMembershipData, GetInitialMembershipVariables } from "@zelvora/graphql";
import { useQuery, type AnyVariables, type TypedDocumentNode, type UseQueryArgs, type UseQueryResponse } from "urql";

/** The client's query options, and optionally a narrower selection of the root field. */
export type SelectableQueryOptions<Data, Variables extends AnyVariables> = Omit<UseQueryArgs<Variables, Data>, "query"> & {
  /** Fields of the root field to ask for instead of the whole generated document. */
  select?: SelectionObject;
};

/**
 * The query hook behind every generated one: the generated document as it is, or, with `select`, the
 * narrowed document, which is the same object for equal selections so the client sees one query.
 */
export function useSelectableQuery<Data, Variables extends AnyVariables>(
  document: TypedDocumentNode<Data, Variables>,
  rootField: string | undefined,
  options: SelectableQueryOptions<Data, Variables>,
): UseQueryResponse<Data, Variables> {
  const { select, ...rest } = options;
  const query: TypedDocumentNode<Data, Variables> =
    select === undefined
      ? document
      : selectDocument(document, rootField === undefined ? select : { [rootField]: select });
  return useQuery<Data, Variables>({ ...rest, query } as UseQueryArgs<Variables, Data>);
}

/** The membership the main page opens with. */
export function useGetInitialMembershipQuery(
  options: SelectableQueryOptions<GetInitialMembershipData, GetInitialMembershipVariables> = {},
): UseQueryResponse<GetInitialMembershipData, GetInitialMembershipVariables> {
  return useSelectableQuery(GetInitialMembershipDocument, "initialMembership", options);
}

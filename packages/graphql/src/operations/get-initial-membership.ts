import { gql, type TypedDocumentNode } from "@urql/core";
import type { SelectedRecord } from "../document-types";
import { MembershipFragmentDoc } from "../fragments/membership";

/** Which membership to start the page with: the remembered workspace's, or a given one, or the server's choice. */
export interface GetInitialMembershipVariables {
  slug?: string | null;
  membershipId?: string | null;
}

/** The signed-in user's membership through the `Membership` fragment, or null when there is none. */
export interface GetInitialMembershipData {
  initialMembership: SelectedRecord | null;
}

/** The membership the main page opens with; the page reads its `workspace`. */
export const GetInitialMembershipDocument: TypedDocumentNode<GetInitialMembershipData, GetInitialMembershipVariables> = gql`
  query GetInitialMembership($slug: String, $membershipId: String) {
    initialMembership(slug: $slug, membershipId: $membershipId) {
      ...Membership
    }
  }
  ${MembershipFragmentDoc}
`;

import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** A tag as a demo lists it. */
export const TagFragmentDoc: FragmentDocument = gql`
  fragment Tag on Tag {
    id
    label
    color
    order
    updatedAt
  }
`;

/** A tag as the tag list shows it, with its usage count. */
export const TagExtendedFragmentDoc: FragmentDocument = gql`
  fragment TagExtended on TagExtended {
    id
    label
    color
    order
    createdAt
    updatedAt
    usageCount
  }
`;

/** A board as a demo lists it. */
export const BoardForDisplayFragmentDoc: FragmentDocument = gql`
  fragment BoardForDisplay on Board {
    id
    name
    displayName
  }
`;

/** A demo's place on a board. */
export const ProjectBoardFragmentDoc: FragmentDocument = gql`
  fragment ProjectBoard on ProjectOnBoard {
    createdAt
    creatorId
    board {
      ...BoardForDisplay
    }
  }
  ${BoardForDisplayFragmentDoc}
`;

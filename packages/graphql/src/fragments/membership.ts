import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** One permission of a workspace role. */
export const WorkspacePermissionFragmentDoc: FragmentDocument = gql`
  fragment WorkspacePermission on WorkspacePermission {
    id
    action
    roleId
    workspaceItem
  }
`;

/** A workspace role with its permissions. */
export const WorkspaceRoleFragmentDoc: FragmentDocument = gql`
  fragment WorkspaceRole on WorkspaceRole {
    id
    name
    permissions {
      ...WorkspacePermission
    }
  }
  ${WorkspacePermissionFragmentDoc}
`;

/** A workspace's identity and plan, on every workspace type. */
export const WorkspaceSlimFragmentDoc: FragmentDocument = gql`
  fragment WorkspaceSlim on BaseWorkspace {
    id
    slug
    name
    accountType
    planType
    domain
    logoUrl
  }
`;

/** The signed-in user's membership: role, profile and current workspace. */
export const MembershipFragmentDoc: FragmentDocument = gql`
  fragment Membership on Membership {
    id
    role {
      ...WorkspaceRole
    }
    user {
      id
      email
      firstName
      lastName
      fullName
      createdAt
      publicEmail
      positionTitle
      calendarLink
      image
    }
    workspace {
      ...WorkspaceSlim
    }
    createdAt
    lastActive
    accepted
    externallyManaged
    interactiveDemosEnabled
    brisolaEnabled
    isTeamManager
    seismicUser {
      id
    }
  }
  ${WorkspaceRoleFragmentDoc}
  ${WorkspaceSlimFragmentDoc}
`;

import { gql } from "@urql/core";
import type { FragmentDocument } from "../document-types";

/** A recipient of a share link. */
export const ProjectShareLinkRecipientSlimFragmentDoc: FragmentDocument = gql`
  fragment ProjectShareLinkRecipientSlim on ProjectShareLinkRecipientSlim {
    id
    recipientType
    recipientInfo
    fullName
    isPrimary
  }
`;

/** A pending request for access to a share link. */
export const ProjectShareLinkRecipientAccessRequestSlimFragmentDoc: FragmentDocument = gql`
  fragment ProjectShareLinkRecipientAccessRequestSlim on ProjectShareLinkRecipientAccessRequestSlim {
    id
    email
  }
`;

/** A share link with its items, recipients and pending access requests. */
export const ProjectShareLinkSlimFragmentDoc: FragmentDocument = gql`
  fragment ProjectShareLinkSlim on ProjectShareLinkSlim {
    id
    name
    customPath
    items {
      id
      order
      projectId
      agentDemoId
    }
    projectName
    isPrimary
    expiresAt
    brisolaPrimaryUserId
    archived
    archivedAt
    recipients {
      ...ProjectShareLinkRecipientSlim
    }
    pendingRecipientAccessRequests {
      ...ProjectShareLinkRecipientAccessRequestSlim
    }
  }
  ${ProjectShareLinkRecipientSlimFragmentDoc}
  ${ProjectShareLinkRecipientAccessRequestSlimFragmentDoc}
`;

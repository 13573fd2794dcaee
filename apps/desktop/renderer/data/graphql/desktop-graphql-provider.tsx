import { Fragment, type ReactNode } from "react";
import { Provider } from "urql";
import { getDesktopClientForUser } from "./desktop-client";

export interface DesktopGraphQLProviderProps {
  /** The signed-in user's id, or null while nobody is signed in. */
  userId: string | null;
  children?: ReactNode;
}

/**
 * Hands the page's GraphQL client to its subtree. A sign-out, or another user signing in, gives the subtree a
 * new client with an empty cache on the very render that sees the change. The subtree is mounted anew with
 * it: the query hooks keep their last data across a change of client, which would show the previous user's
 * data until the new answers came.
 */
export function DesktopGraphQLProvider({ userId, children }: DesktopGraphQLProviderProps) {
  return (
    <Provider value={getDesktopClientForUser(userId)}>
      <Fragment key={userId === null ? "signed-out" : `user:${userId}`}>{children}</Fragment>
    </Provider>
  );
}

import { Fragment, useState, type ReactNode } from "react";
import { Provider } from "urql";
import { useAuth } from "../data/auth";
import { getDesktopClient, getDesktopClientForUser } from "../data/graphql";

/** The user whose screens the subtree shows; undefined until the first status read of this provider ends. */
type SettledUser = string | null | undefined;

interface Keyed {
  user: SettledUser;
  /** Grows with every change from one known user (or signed-out) to another. */
  generation: number;
}

/**
 * Hands the subtree the signed-in user's GraphQL client, a fresh one with an empty cache for every other user
 * or a sign-out; the subtree is then mounted anew, so no query shows the previous user's data. Until the
 * provider's first status read ends it hands out the page's current client unchanged: after the stack is
 * restarted from the error card the same user's client, with its cache, carries on.
 */
export function SessionGraphQLProvider({ children }: { children?: ReactNode }) {
  const { isLoading, isAuthenticated, userId } = useAuth();
  const [keyed, setKeyed] = useState<Keyed>({ user: undefined, generation: 0 });

  const known: SettledUser = isAuthenticated ? (userId ?? null) : isLoading ? undefined : null;
  const next = known === undefined || known === keyed.user ? keyed : { user: known, generation: keyed.user === undefined ? keyed.generation : keyed.generation + 1 };
  if (next !== keyed) setKeyed(next);

  const client = next.user === undefined ? getDesktopClient() : getDesktopClientForUser(next.user);
  return (
    <Provider value={client}>
      <Fragment key={next.generation}>{children}</Fragment>
    </Provider>
  );
}

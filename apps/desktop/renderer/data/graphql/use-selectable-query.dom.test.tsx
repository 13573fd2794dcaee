/*
 * Checks that the membership query hook hands over the generated document untouched when no
 * selection is given, and one shared narrowed document when there is one. Each test builds its own
 * client, whose single exchange pushes the query documents it receives into a sent list, and
 * renders the hook under a provider for that client. The assertions compare documents by identity
 * rather than by content, since an equal copy would not be the same object.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { GetInitialMembershipDocument, documentCache, selectDocument } from "@zelvora/graphql";
import type { DocumentNode } from "graphql";
import type { ReactNode } from "react";
import { Client, makeResult, Provider, type Exchange } from "urql";
import { describe, expect, it } from "vitest";
import { filter, map, pipe } from "wonka";
import { useGetInitialMembershipQuery } from "./use-selectable-query";

/** A client whose last exchange records each query document and answers a fixed membership. */
function recordingClient() {
  const sent: DocumentNode[] = [];
  const terminal: Exchange = () => (operations$) =>
    pipe(
      operations$,
      filter((operation) => operation.kind === "query"),
      map((operation) => {
        sent.push(operation.query);
        return makeResult(operation, { data: { initialMembership: { __typename: "Membership", id: "m1" } } });
      }),
    );
  const client = new Client({ url: "/api/", exchanges: [terminal], requestPolicy: "network-only" });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider value={client}>{children}</Provider>;
  return { sent, wrapper };
}

describe("useGetInitialMembershipQuery", () => {
  it("without select sends the generated document itself and leaves the memo untouched", async () => {
    const { sent, wrapper } = recordingClient();
    // The memo is module state that other tests may already have filled, so its size is compared
    // before and after instead of with a fixed number.
    const memoSize = documentCache.size;

    const { result } = renderHook(() => useGetInitialMembershipQuery({ variables: { slug: "acme" } }), { wrapper });

    await waitFor(() => expect(result.current[0].data).toStrictEqual({ initialMembership: { __typename: "Membership", id: "m1" } }));
    // Without this, the loop below would pass on an empty list.
    expect(sent.length).toBeGreaterThan(0);
    for (const document of sent) expect(document).toBe(GetInitialMembershipDocument);
    expect(documentCache.size).toBe(memoSize);
  });

  it("with select sends the narrowed document, the same object on every render", async () => {
    const { sent, wrapper } = recordingClient();
    // The root field is written out here, while the hook adds it itself. The keys also stand in
    // another order than in the hook's select, so the identity checks cover key order too.
    const narrowed = selectDocument(GetInitialMembershipDocument, { initialMembership: { id: true, user: { firstName: true } } });

    // A new but equal selection on each render, as a screen writes it inline.
    const { result, rerender } = renderHook(() => useGetInitialMembershipQuery({ variables: { slug: "acme" }, select: { user: { firstName: true }, id: true } }), { wrapper });
    await waitFor(() => expect(result.current[0].fetching).toBe(false));
    const firstOperation = result.current[0].operation;
    rerender();
    rerender();

    expect(firstOperation?.query).toBe(narrowed);
    expect(result.current[0].operation?.query).toBe(narrowed);
    expect(sent.length).toBeGreaterThan(0);
    for (const document of sent) expect(document).toBe(narrowed);
  });
});

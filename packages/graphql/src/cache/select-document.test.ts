/*
 * Checks the three steps behind a memoized narrowed document: the canonical text of a selection,
 * the id of a base document, and the lookup that joins both into a cache key. Apart from the
 * numbering test, which loads a fresh copy of the module, the tests share one `documentCache`, so
 * none may assume it starts empty.
 */
import { parse, print, type DocumentNode } from "graphql";
import { describe, expect, it, vi } from "vitest";
import { GetInitialMembershipDocument } from "../operations/get-initial-membership";
import { ListProjectBoardsDocument } from "../operations/list-project-boards";
import { baseDocumentId, canonicalize, documentCache, selectDocument } from "./select-document";
import type { SelectionObject } from "./selection-object";

describe("canonicalize", () => {
  // Keys sort by code unit, which puts "B" before "_" and "_" before "a". An empty record is left
  // out, but `{ team: { image: false } }` still has a key and so gives `team{}`.
  it.each<[SelectionObject, string]>([
    [{ name: true, team: { id: true }, __typename: true, image: false }, "__typename,name,team{id}"],
    [{ a: true, __x: true, B: true }, "B,__x,a"],
    [{}, ""],
    [{ a: {}, b: null, c: 0, d: "", e: undefined, f: false }, ""],
    [{ a: 1, b: "yes" }, "a,b"],
    [{ team: { image: false } }, "team{}"],
    [{ items: { __on: { B: { z: true }, A: { x: true } } } }, "items{__on{A{x},B{z}}}"],
    [{ "a{id}": true, "b,c": true }, '"a{id}","b,c"'],
  ])("writes %j as %s", (selection, text) => {
    expect(canonicalize(selection)).toBe(text);
  });
});

describe("baseDocumentId", () => {
  it('numbers base documents from "0" in the order they are first met, for as long as they exist', async () => {
    // The id counter lives in the module, so only a newly loaded copy is sure to start at "0",
    // whatever ran before.
    vi.resetModules();
    const fresh = await import("./select-document");
    const first = parse("{ workspaces { id } }");
    const second = parse("{ workspaces { id } }");
    // Ids follow the document object, not its text: two parses of the same query get "0" and "1",
    // and the first keeps its "0".
    expect([fresh.baseDocumentId(first), fresh.baseDocumentId(second), fresh.baseDocumentId(first)]).toEqual(["0", "1", "0"]);
  });
});

describe("selectDocument", () => {
  const boards = (selection: SelectionObject): DocumentNode => selectDocument(ListProjectBoardsDocument, selection);

  it("memoizes under the base document's id and the canonical text", () => {
    const document = boards({ projectBoards: { createdAt: true, board: { name: true } } });
    expect(documentCache.get(`${baseDocumentId(ListProjectBoardsDocument)}|projectBoards{board{name},createdAt}`)).toBe(document);
  });

  it("returns the same object for selections differing only in key order or empty values, another for another base", () => {
    const document = boards({ projectBoards: { createdAt: true, creatorId: true } });
    expect(boards({ projectBoards: { creatorId: true, createdAt: true } })).toBe(document);
    // False and null values drop out of the canonical text, so this call has the same key as the
    // first and never reaches the builder with `other`.
    expect(boards({ projectBoards: { createdAt: true, board: false, creatorId: true }, other: null })).toBe(document);
    expect(boards({ projectBoards: { createdAt: true } })).not.toBe(document);

    // Printing and parsing again gives an equal document in a new object, which gets its own id
    // and so its own cache entry.
    const copy = parse(print(ListProjectBoardsDocument));
    const fromCopy = selectDocument(copy, { projectBoards: { createdAt: true, creatorId: true } });
    expect(fromCopy).not.toBe(document);
    expect(print(fromCopy)).toBe(print(document));
  });

  it("stores nothing for a failing build, which fails again the same way", () => {
    // Earlier tests leave entries behind, so the size is compared with this starting value, not
    // with zero.
    const size = documentCache.size;
    // The second round shows that a failure is not remembered: the build throws before anything is
    // stored, so the same call builds and throws again.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(() => boards({ projectBoards: { nope: true } })).toThrow('Cannot select unknown field "ProjectOnBoard.nope"');
      expect(() => boards({})).toThrow('Selection for "ListProjectBoards" matched none of its root fields');
    }
    expect(documentCache.size).toBe(size);
    expect(documentCache.has(`${baseDocumentId(ListProjectBoardsDocument)}|`)).toBe(false);
  });

  it("never hands a key that is no GraphQL name another selection's document", () => {
    const base = parse("query Q { a: workspaces { id } }");
    // This call has to come first. It stores a document under the text `a{slug}`, which the key in
    // the next call would match, returning that document instead of throwing, if it were not
    // written in quotes.
    expect(print(selectDocument(base, { a: { slug: true } }))).toContain("a: workspaces");
    expect(() => selectDocument(base, { "a{slug}": true })).toThrow('Selection for "Q" matched none of its root fields');
  });

  it("keeps the variables of the kept root field", () => {
    const document = selectDocument(GetInitialMembershipDocument, { initialMembership: { accepted: true } });
    // The expected text is parsed and printed too, so layout does not matter. The result also
    // selects `id`, which the selection did not ask for.
    expect(print(document)).toBe(
      print(parse("query GetInitialMembership($slug: String, $membershipId: String) { initialMembership(slug: $slug, membershipId: $membershipId) { accepted id } }")),
    );
  });
});

import { describe, expect, it } from "vitest";
import { URQL_PREFIX, removeGraphQlPrefix } from "./error-texts";

describe("removeGraphQlPrefix", () => {
  it("the prefix is ten characters ending in a blank", () => {
    expect(URQL_PREFIX).toHaveLength(10);
    expect(URQL_PREFIX.endsWith(" ")).toBe(true);
  });

  it.each([
    ["[GraphQL] Not allowed", "Not allowed"],
    ["[GraphQL] [GraphQL] twice", "[GraphQL] twice"],
    ["[GraphQL] ", ""],
    ["[GraphQL]Not allowed", "[GraphQL]Not allowed"],
    ["Failed: [GraphQL] Not allowed", "Failed: [GraphQL] Not allowed"],
    [" [GraphQL] Not allowed", " [GraphQL] Not allowed"],
    ["[graphql] Not allowed", "[graphql] Not allowed"],
    ["[Network] Offline", "[Network] Offline"],
    ["First\n[GraphQL] Second", "First\n[GraphQL] Second"],
    ["", ""],
  ])("%j → %j", (message, expected) => {
    expect(removeGraphQlPrefix(message)).toBe(expected);
  });
});

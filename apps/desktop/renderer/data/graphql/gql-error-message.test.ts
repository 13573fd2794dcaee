/*
 * Checks the text a user sees for a failed GraphQL operation, and the prefix stripping that text
 * relies on. Both tables feed one input per row to a pure function and compare the whole output,
 * so rows share no state. The errors are real CombinedError instances, so the prefixes and the
 * line break between messages come from urql itself.
 */
import { CombinedError } from "@urql/core";
import { describe, expect, it } from "vitest";
import { removeGraphQlPrefix } from "../config";
import { gqlErrorMessage } from "./gql-error-message";

/**
 * `extensions` is typed loosely so that a row can carry a `fix` that is not a string, such as 3.
 */
const graphQLError = (message: string, extensions?: Record<string, unknown>) => ({ message, extensions });

describe("gqlErrorMessage", () => {
  it.each([
    {
      name: "a network error: the connection text, no description",
      error: new CombinedError({ networkError: new Error("GraphQL request timed out") }),
      options: {},
      copy: { message: "Connection problem. Please check your internet connection and try again." },
    },
    {
      name: "two errors: the first without its prefix, the second keeping it, the first's hint",
      error: new CombinedError({ graphQLErrors: [graphQLError("A", { fix: "Pick a workspace" }), graphQLError("B", { fix: "Ignored" })] }),
      options: {},
      copy: { message: "A\n[GraphQL] B", description: "Pick a workspace" },
    },
    {
      name: "the generic text with a fallback: the fallback alone",
      error: new CombinedError({ graphQLErrors: [graphQLError("Something went wrong. Please try again.", { fix: "Retry" })] }),
      options: { fallback: "Couldn't start. Try again." },
      copy: { message: "Couldn't start. Try again." },
    },
    {
      name: "the generic text without a fallback: its own text and the fix",
      error: new CombinedError({ graphQLErrors: [graphQLError("Something went wrong. Please try again.", { fix: "Retry" })] }),
      options: {},
      copy: { message: "Something went wrong. Please try again.", description: "Retry" },
    },
    {
      name: "another text with a fallback: the text, not the fallback",
      error: new CombinedError({ graphQLErrors: [graphQLError("Not authorized")] }),
      options: { fallback: "Couldn't start. Try again." },
      copy: { message: "Not authorized" },
    },
    {
      name: "a fix that is not a text: no description",
      error: new CombinedError({ graphQLErrors: [graphQLError("Not authorized", { fix: 3 })] }),
      options: {},
      copy: { message: "Not authorized" },
    },
  ])("$name", ({ error, options, copy }) => {
    // toStrictEqual tells a missing key from one set to undefined, so the rows without
    // `description` fail if the result carries it as undefined.
    expect(gqlErrorMessage(error, options)).toStrictEqual(copy);
  });
});

describe("removeGraphQlPrefix", () => {
  // A single prefix goes, and it must open the text: a doubled one keeps its second copy, and one
  // in mid-text stays.
  it.each([
    ["[GraphQL] A", "A"],
    ["[GraphQL] [GraphQL] A", "[GraphQL] A"],
    ["A [GraphQL] B", "A [GraphQL] B"],
    ["[Network] A", "[Network] A"],
  ])("%j gives %j", (message, expected) => {
    expect(removeGraphQlPrefix(message)).toBe(expected);
  });
});

/*
 * Checks the prompt helpers as plain functions, through tables of inputs and expected results,
 * with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { getCharacterCount, getInputPrompt, joinDescribedBy } from "./input-messages";

describe("getCharacterCount", () => {
  // With 10 as the limit the threshold is 0.8 * 10 = 8, so 8 itself shows the count. A limit of 0
  // gives 0 >= 0, hence "0/0" for empty text.
  it.each([
    [7, 10, true, undefined],
    [8, 10, true, "8/10"],
    [10, 10, true, "10/10"],
    [12, 10, true, "12/10"],
    [0, 0, true, "0/0"],
    [9, undefined, true, undefined],
    [9, 10, false, undefined],
  ])("%i of %s (shown: %s) → %s", (length, max, show, count) => {
    expect(getCharacterCount(length, max, show)).toBe(count);
  });
});

describe("getInputPrompt", () => {
  // An empty string, null and false stand for no message, so the next source in line gets its
  // turn.
  it.each([
    [{ error: "Too long", count: "10/10", help: "Help" }, { text: "Too long", showIcon: true }],
    [{ error: "", count: "8/10", help: "Help" }, { text: "8/10", showIcon: false }],
    [{ error: null, count: undefined, help: "Help" }, { text: "Help", showIcon: true }],
    [{ error: false, count: undefined, help: "" }, undefined],
  ])("%o → %o", (input, prompt) => {
    expect(getInputPrompt(input)).toEqual(prompt);
  });
});

describe("joinDescribedBy", () => {
  it.each([
    ["x", "f-prompt", "x f-prompt"],
    [undefined, "f-prompt", "f-prompt"],
    ["x", undefined, "x"],
    [undefined, undefined, undefined],
    ["", undefined, undefined],
  ])("%s + %s → %s", (given, prompt, joined) => {
    expect(joinDescribedBy(given, prompt)).toBe(joined);
  });
});

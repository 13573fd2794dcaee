/*
 * Pins down, as a table of inputs and verdicts, which React content counts as visible text for a
 * caption.
 */
import { createElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { hasVisibleText } from "./visible-text";

describe("hasVisibleText", () => {
  // A non-empty label prop decides alone, even when blank, while an empty one defers to the
  // children. Numbers count as nothing visible although React would print them, so 3 gives false,
  // and a list needs just one member with text.
  it.each<[string, ReactNode, boolean]>([
    ["a text", "Name", true],
    ["only spaces", "   ", false],
    ["a number", 3, false],
    ["nothing", null, false],
    ["a boolean", true, false],
    ["an element with text children", createElement("b", null, "Name"), true],
    ["a non-blank label prop over blank children", createElement("span", { label: "Name" }, " "), true],
    ["a blank label prop over text children", createElement("span", { label: "  " }, "Name"), false],
    ["an empty label prop: the children decide", createElement("span", { label: "" }, "Name"), true],
    ["raw markup with text", createElement("span", { dangerouslySetInnerHTML: { __html: "<b>Hi</b>" } }), true],
    ["blank raw markup", createElement("span", { dangerouslySetInnerHTML: { __html: "  " } }), false],
    ["a list with one text", [null, " ", createElement("i", null, "x")], true],
    ["a list of blanks", [" ", false, 0], false],
  ])("%s: %s", (_, value, expected) => {
    expect(hasVisibleText(value)).toBe(expected);
  });
});

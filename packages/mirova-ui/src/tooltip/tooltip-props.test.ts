/*
 * Checks the three pure helpers that sort out a tooltip value: whether it is a record of props,
 * how anything else becomes content, and whether content opens a popup. Tables feed the helpers
 * plain values, and nothing is rendered.
 */
import { createElement, Fragment } from "react";
import { describe, expect, it } from "vitest";
import { hasTooltipContent, isTooltipProps, resolveTooltipProps } from "./tooltip-props";

/**
 * A React element is itself a plain object, so without the `isValidElement` test it would pass as
 * a record.
 */
const element = createElement("b", null, "Bold");

describe("tooltip prop values", () => {
  it.each<[string, unknown, boolean]>([
    ["a text", "Saved", false],
    ["an element", element, false],
    ["a fragment", createElement(Fragment, null, "a", "b"), false],
    ["a number", 3, false],
    ["null", null, false],
    ["a list", ["a", "b"], false],
    ["a date", new Date(0), false],
    ["an empty record", {}, true],
    ["a record with content", { content: "Saved", side: "right" }, true],
    ["a record without prototype", Object.create(null) as object, true],
  ])("%s is tooltip props: %s", (_, value, expected) => {
    expect(isTooltipProps(value)).toBe(expected);
  });

  it("resolves a record unchanged and anything else to its content", () => {
    const record = { content: "Saved", delayDuration: 0 };
    // Identity, not equality: callers get their own record back, not a copy.
    expect(resolveTooltipProps(record)).toBe(record);
    expect(resolveTooltipProps("Saved")).toEqual({ content: "Saved" });
    expect(resolveTooltipProps(element)).toEqual({ content: element });
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    ["", false],
    [" ", true],
    [0, true],
    [element, true],
  ])("content %j draws a popup: %s", (content, expected) => {
    // Exact comparisons, not truthiness, let 0 count as content.
    expect(hasTooltipContent(content as never)).toBe(expected);
  });
});

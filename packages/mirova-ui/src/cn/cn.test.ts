/*
 * Pins which classes `cn` keeps, with one table row per rule. The whole output string is compared,
 * so the order of the surviving classes counts too. Many rows use theme tokens, which have to land
 * in the right conflict group: a weight token must replace a weight but leave a font family alone.
 */
import { describe, expect, it } from "vitest";
import { cn, type ClassValue } from "./cn";

describe("cn", () => {
  // A surviving class keeps its own place and does not move to that of the one it beat:
  // `bg-gray-800 px-2` followed by `bg-kt-dialog-bg` gives `px-2 bg-kt-dialog-bg`.
  it.each<[string, ClassValue[], string]>([
    ["nothing from falsy values", [false, null, undefined, 0, ""], ""],
    ["token padding after px-3 keeps the token", ["px-3", "px-kt-button-padding-h"], "px-kt-button-padding-h"],
    ["px-3 after the token padding keeps px-3", ["px-kt-button-padding-h", "px-3"], "px-3"],
    ["a vertical token leaves the horizontal padding", ["px-3 py-kt-button-padding-v"], "px-3 py-kt-button-padding-v"],
    [
      "dialog font family and a weight token both stay",
      ["font-kt-dialog-font-family font-kt-button-weight"],
      "font-kt-dialog-font-family font-kt-button-weight",
    ],
    ["a later weight drops the weight token", ["font-kt-button-weight", "font-semibold"], "font-semibold"],
    [
      "dialog text size and a text colour token both stay",
      ["text-kt-dialog-font-size text-kt-button-text"],
      "text-kt-dialog-font-size text-kt-button-text",
    ],
    ["a later text size drops the dialog size", ["text-kt-dialog-font-size", "text-sm"], "text-sm"],
    ["two tints of one token keep the later", ["bg-kt-button-bg/8", "bg-kt-button-bg/10"], "bg-kt-button-bg/10"],
    ["a caller's background replaces the control's", ["bg-gray-800 px-2", "bg-kt-dialog-bg"], "px-2 bg-kt-dialog-bg"],
    [
      "other modifiers are other groups",
      ["bg-white hover:bg-gray-100 focus-visible:bg-gray-200 data-[disabled]:bg-gray-50", "bg-black"],
      "hover:bg-gray-100 focus-visible:bg-gray-200 data-[disabled]:bg-gray-50 bg-black",
    ],
    ["modifier order does not matter", ["hover:focus:px-2", "focus:hover:px-4"], "focus:hover:px-4"],
    ["a record takes its truthy keys", [{ "text-white": true, "text-gray-900": false }, "px-1"], "text-white px-1"],
    ["lists nest", [["px-1", ["py-1", ["px-2"]]]], "py-1 px-2"],
    ["own named classes are never dropped", ["kt-button-radius rounded-md", "kt-dialog-radius"], "kt-button-radius rounded-md kt-dialog-radius"],
    ["registered animations conflict", ["animate-accordion-down", "animate-collapsible-up"], "animate-collapsible-up"],
    [
      "the focus ring width token is a width, apart from the ring colour",
      ["outline-2 outline-kt-focus-ring-width outline-kt-focus-ring-color"],
      "outline-kt-focus-ring-width outline-kt-focus-ring-color",
    ],
    ["a size covers width and height", ["w-4 h-4", "size-6"], "size-6"],
  ])("%s", (_, values, expected) => {
    // Spread so that each value arrives as its own argument, the way a control passes its classes
    // first and the caller's last.
    expect(cn(...values)).toBe(expected);
  });
});

/*
 * Runs the three summary functions over plain object literals and compares each answer with the
 * value in the same table row. The tables build on each other: lists of action holders first, then
 * steps that carry such lists, then a whole document. The two holders below are shared by all
 * three tables. Rows with missing or wrongly shaped input must give false, zero or null rather
 * than throw.
 */
import { describe, expect, it } from "vitest";
import { canFlowRunInterests, holdersRunInterests, summarizeFlowDocument } from "./flow-document-summary";

/**
 * The matching action stands second, so a check that read only the first action would fail these
 * rows.
 */
const runs = { actions: [{ type: "NEXT_STEP" }, { type: "RUN_INTERESTS" }] };
/**
 * RUN_INTEREST lacks the final S, so a prefix or loose match would wrongly answer true here.
 */
const other = { actions: [{ type: "RUN_INTEREST" }, { type: "OPEN_URL" }] };

describe("holdersRunInterests", () => {
  it.each([
    { name: "a holder with a run-interests action among others", holders: [other, runs], expected: true },
    { name: "holders whose actions only look alike", holders: [other], expected: false },
    { name: "holders without actions, or with a non-list", holders: [{}, { actions: null }, { actions: { type: "RUN_INTERESTS" } }], expected: false },
    { name: "an empty list", holders: [], expected: false },
    { name: "a missing list", holders: undefined, expected: false },
    { name: "a list of non-records", holders: [null, "RUN_INTERESTS"], expected: false },
  ])("$name: $expected", ({ holders, expected }) => {
    expect(holdersRunInterests(holders)).toBe(expected);
  });
});

describe("canFlowRunInterests", () => {
  it.each([
    { name: "through a button", steps: [{ buttons: [other] }, { buttons: [runs] }], expected: true },
    { name: "through a trigger", steps: [{ triggers: [runs] }], expected: true },
    { name: "through a beacon", steps: [{ beacons: [runs] }], expected: true },
    { name: "only through another holder list", steps: [{ tasks: [runs] }], expected: false },
    { name: "no step that runs them", steps: [{ buttons: [other], triggers: [], beacons: null }], expected: false },
    { name: "missing steps", steps: undefined, expected: false },
  ])("$name: $expected", ({ steps, expected }) => {
    expect(canFlowRunInterests(steps)).toBe(expected);
  });
});

describe("summarizeFlowDocument", () => {
  it.each([
    {
      name: "steps with a form and interests",
      document: { themeId: "t1", steps: [{ appearance: "TOOLTIP" }, { appearance: "ENHANCED_FORM", triggers: [runs] }] },
      expected: { stepCount: 2, hasForm: true, canRunInterests: true, themeId: "t1" },
    },
    { name: "steps without either", document: { themeId: "t2", steps: [{ appearance: "MODAL", buttons: [other] }] }, expected: { stepCount: 1, hasForm: false, canRunInterests: false, themeId: "t2" } },
    { name: "no steps and no theme", document: { steps: null }, expected: { stepCount: 0, hasForm: false, canRunInterests: false, themeId: null } },
    { name: "no document", document: null, expected: { stepCount: 0, hasForm: false, canRunInterests: false, themeId: null } },
  ])("$name", ({ document, expected }) => {
    // toStrictEqual also rejects an extra key that holds undefined, which toEqual would let pass.
    expect(summarizeFlowDocument(document)).toStrictEqual(expected);
  });
});

/*
 * Pins the names, values and order of two key tables, ActionType and CachedTranslation.
 * Object.keys lists such names in declaration order, so comparing arrays also catches a member
 * that has moved. Adding, renaming or reordering a key means updating the expected list, count or
 * group here too.
 */
import { describe, expect, it } from "vitest";
import { ActionType, CachedTranslation } from "./demo-player-keys";

describe("ActionType", () => {
  it("has the 18 action kinds in order, each valued by its own name", () => {
    expect(Object.keys(ActionType)).toEqual([
      "PREV_STEP",
      "NEXT_STEP",
      "COMPLETE_FLOW",
      "CONVERTED",
      "CLOSE_FLOW",
      "GO_TO_STEP",
      "DOWNLOAD_FILE",
      "NAVIGATE",
      "START_FLOW",
      "NEXT_FLOW",
      "START_CHECKLIST",
      "OPEN_CHECKLIST",
      "SHOW_CHECKLIST",
      "HIDE_CHECKLIST",
      "RUN_INTERESTS",
      "NAVIGATE_BRISOLA_CALENDAR",
      "HIDE_INTRO_VIDEO",
      "OPEN_SHARE_MODAL",
    ]);
    // The list above covers names only; this loop ties each value to its name.
    for (const [name, value] of Object.entries(ActionType)) expect(value).toBe(name);
  });

  it("matches a platform action type only by its exact text", () => {
    const values: string[] = Object.values(ActionType);
    expect(values).toContain("RUN_INTERESTS");
    // toContain compares array items strictly, so a change of case or one trailing space makes a
    // different action type.
    for (const variant of ["run_interests", "Run_Interests", "RUN_INTERESTS "]) expect(values).not.toContain(variant);
  });
});

describe("CachedTranslation", () => {
  it("has 102 keys from Next to GlossaryImportSampleTerm", () => {
    const names = Object.keys(CachedTranslation);
    expect(names).toHaveLength(102);
    expect(names.slice(0, 6)).toEqual(["Next", "Back", "Submit", "BookDemo", "Complete", "Continue"]);
    expect(names.at(-1)).toBe("GlossaryImportSampleTerm");
  });

  it("values BookDemo as \"Book Demo\" and every other key by its own name", () => {
    expect(CachedTranslation.BookDemo).toBe("Book Demo");
    for (const [name, value] of Object.entries(CachedTranslation)) {
      if (name !== "BookDemo") expect(value).toBe(name);
    }
  });

  it.each([
    ["RecipientGate", 23],
    ["InterestsForm", 7],
    ["InterestSignal", 3],
    ["FormValidation", 15],
    ["Checklist", 10],
    ["NarratedDemo", 2],
    ["DemoHub", 22],
  ])("holds its %s keys together, %i of them", (prefix, count) => {
    const names = Object.keys(CachedTranslation);
    const positions = names.flatMap((name, index) => (name.startsWith(prefix) ? [index] : []));
    expect(positions).toHaveLength(count);
    // Positions ascend without repeats, so a span of count - 1 leaves no room for a foreign key: 3
    // InterestSignal keys span 2, and one stray key between them would make it 3.
    expect((positions.at(-1) ?? 0) - (positions[0] ?? 0)).toBe(count - 1);
  });
});

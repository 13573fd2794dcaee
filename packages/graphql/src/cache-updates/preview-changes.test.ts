/*
 * Checks which document patches and flow-update inputs count as changing a demo's preview. The
 * first table feeds single patches to the patch check, and the second feeds whole inputs to the
 * check that combines created, deleted, reordered and updated flows. That second check uses the
 * patch check for nested patches, so a failure in the first table can show up in the second as
 * well. The last test covers the order comparison alone, including its default for missing cached
 * flows.
 */
import { describe, expect, it } from "vitest";
import { getDoesUpdateAffectPreview, getIsPreviewStepPatch, hasFlowOrderChanged } from "./preview-changes";

describe("getIsPreviewStepPatch", () => {
  // Path length decides first: ["steps", 2] has two parts and counts, while ["steps", 2, "title"]
  // has three and counts only if its third part is a preview field. For the move, the path under
  // "archive" fails but its from, ["steps", 1], passes.
  it.each([
    { name: "a whole step", patch: { op: "replace", path: ["steps", 2] }, preview: true },
    { name: "the step list", patch: { op: "add", path: ["steps"] }, preview: true },
    { name: "a step's title", patch: { op: "replace", path: ["steps", 2, "title"] }, preview: false },
    ...["capture", "appearance", "videoId"].map((field) => ({ name: `a step's ${field}`, patch: { op: "replace", path: ["steps", 0, field, "x"] }, preview: true })),
    { name: "a path outside the steps", patch: { op: "replace", path: ["theme", 2] }, preview: false },
    { name: "a move from a preview path to another place", patch: { op: "move", from: ["steps", 1], path: ["archive", 0, "title"] }, preview: true },
    { name: "a copy's from is not read", patch: { op: "copy", from: ["steps", 1], path: ["archive", 0, "title"] }, preview: false },
    { name: "a path that is not a list", patch: { op: "replace", path: "steps/2" }, preview: false },
    { name: "no patch", patch: undefined, preview: false },
  ])("$name: $preview", ({ patch, preview }) => {
    expect(getIsPreviewStepPatch(patch)).toBe(preview);
  });
});

describe("getDoesUpdateAffectPreview", () => {
  // The cached order that each row is compared with: ["f2", "f1"] differs at index 0, ["f1"]
  // differs in length, and [] is taken as no order given.
  const cached = ["f1", "f2"];
  it.each([
    { name: "nothing that shows in the preview", input: { order: ["f1", "f2"], updates: [{ documentPatches: { patches: [{ op: "replace", path: ["steps", 0, "title"] }] } }] }, affects: false },
    { name: "an empty input", input: {}, affects: false },
    { name: "a created flow", input: { creates: [{ name: "New" }] }, affects: true },
    { name: "a deleted flow", input: { deletes: ["f2"] }, affects: true },
    { name: "a new order", input: { order: ["f2", "f1"] }, affects: true },
    { name: "an order of another length", input: { order: ["f1"] }, affects: true },
    { name: "an empty order", input: { order: [] }, affects: false },
    { name: "a whole document", input: { updates: [{ id: "f1", document: { steps: [] } }] }, affects: true },
    { name: "a null document", input: { updates: [{ id: "f1", document: null }] }, affects: false },
    { name: "a preview step patch", input: { updates: [{ id: "f1", documentPatches: { patches: [{ op: "remove", path: ["steps", 3] }] } }] }, affects: true },
  ])("$name: $affects", ({ input, affects }) => {
    expect(getDoesUpdateAffectPreview(input, cached)).toBe(affects);
  });

  it("compares an order with no cached flows to an empty list", () => {
    // With no second argument the cached list defaults to [], so ["f1"] has length 1 against 0 and
    // counts as changed. An undefined order is not a list and never counts.
    expect([hasFlowOrderChanged(["f1"]), hasFlowOrderChanged(undefined), hasFlowOrderChanged(["f1"], ["f1"])]).toStrictEqual([true, false, false]);
  });
});

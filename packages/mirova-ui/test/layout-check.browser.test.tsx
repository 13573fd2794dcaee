/*
 * Checks the layout check against small rendered fixtures whose faults are known. Each fixture is
 * mounted in a root of fixed size and its faults are compared as kind and text, while the last two
 * cases go through `assertCleanLayout` for its message and its silence. The results rest on
 * measured text boxes and computed styles, so the cases need a browser that really lays text out.
 */
import { render } from "@testing-library/react";
import { type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { assertCleanLayout, findLayoutProblems, type LayoutProblemKind, TRUNCATION_ATTRIBUTE } from "./layout-check";

/** A small pictured root: 400 by 200 px, the fixture's labels inside it. */
function Root({ children }: { children: ReactNode }) {
  return (
    <div data-testid="root" aria-label="fixture" style={{ position: "relative", width: 400, height: 200, font: "14px sans-serif" }}>
      {children}
    </div>
  );
}

/**
 * The query takes the first match in the document, so a root left mounted by an earlier case would
 * be checked instead of the new one.
 */
const rootOf = (children: ReactNode) => {
  render(<Root>{children}</Root>);
  return document.querySelector('[data-testid="root"]') as HTMLElement;
};

/**
 * Keeps the check's order: cuts, overlaps, the root's own overflow, then labels outside it. A
 * given `reasons` list replaces the default one instead of adding to it.
 */
const found = (children: ReactNode, reasons?: readonly string[]) =>
  findLayoutProblems(rootOf(children), reasons ? { truncationReasons: reasons } : undefined).map(({ kind, text }) => [kind, text]);

const nowrap = { whiteSpace: "nowrap" } as const;

describe("layout check", () => {
  // Expected faults stand in reporting order. A label at left 380 has 20 px before the root's 400
  // px edge, so the root is named for its scroll width, then the label. Content 260 px tall in 200
  // px names the root alone, as its text stays at the top. The escaping popup is placed by the
  // positioned root, so the static 40 px box cannot cut it.
  it.each<[string, ReactNode, Array<[LayoutProblemKind, string]>]>([
    ["whole labels side by side", <><span>Ovelin assistant</span> <span>Locked on</span></>, []],
    ["a label cut by its own box", <div style={{ ...nowrap, width: 40, overflow: "hidden" }}>Locked on</div>, [["clipped", "Locked on"]]],
    [
      "a label cut by a box around it",
      <div style={{ width: 48, overflow: "hidden" }}>
        <span style={nowrap}>Marketing</span>
      </div>,
      [["clipped", "Marketing"]],
    ],
    ["a label ended in an ellipsis", <div style={{ ...nowrap, width: 50, overflow: "hidden", textOverflow: "ellipsis" }}>Marketing</div>, [["ellipsised", "Marketing"]]],
    ["a label clamped to one line", <div style={{ width: 60, overflow: "hidden", display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: 1 }}>Quarterly review of the sales team</div>, [["ellipsised", "Quarterly review of the sales team"]]],
    ["a label running out of its box", <div style={{ ...nowrap, width: 30 }}>Marketing</div>, [["overflows", "Marketing"]]],
    ["a field whose value is wider than it", <input aria-label="Name" readOnly value="A name far too long for this field" style={{ width: 60 }} />, [["clipped", "A name far too long for this field"]]],
    [
      "a caption under a popup",
      <>
        <span style={{ position: "absolute", left: 10, top: 10 }}>Dark, open</span>
        <span style={{ position: "absolute", left: 20, top: 12 }}>Pause</span>
      </>,
      [["overlap", "Dark, open"]],
    ],
    [
      "a label beyond the root's edge",
      <span style={{ ...nowrap, position: "absolute", left: 380, top: 0 }}>Locked on</span>,
      [
        ["outside", "fixture"],
        ["outside", "Locked on"],
      ],
    ],
    ["content taller than the root", <div style={{ height: 260 }}>Tall</div>, [["outside", "fixture"]]],
    [
      "a popup that escapes a cutting box which does not place it",
      <div style={{ width: 40, height: 20, overflow: "hidden" }}>
        <span style={{ ...nowrap, position: "absolute", left: 0, top: 40 }}>Restart after your call</span>
      </div>,
      [],
    ],
    [
      "text hidden from sight on purpose",
      <>
        <span style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0, 0, 0, 0)", whiteSpace: "nowrap" }}>Only for screen readers</span>
        <span style={{ opacity: 0, ...nowrap, display: "inline-block", width: 10, overflow: "hidden" }}>Invisible copy</span>
        <span style={{ visibility: "hidden", ...nowrap, display: "inline-block", width: 10, overflow: "hidden" }}>Hidden copy</span>
      </>,
      [],
    ],
  ])("finds the faults of %s, and only those", (_, fixture, expected) => {
    expect(found(fixture)).toEqual(expected);
  });

  it.each<[string, string, readonly string[] | undefined, Array<[LayoutProblemKind, string]>]>([
    ["a typed name", "typed-name", undefined, []],
    ["a reason the check lists", "truncation-shown", ["truncation-shown"], []],
    ["a reason the check does not list", "looks-fine", undefined, [["ellipsised", "Ana Lima de Souza"]]],
  ])("lets a label marked as cut for %s through only when the reason is listed", (_, reason, reasons, expected) => {
    // The mark sits on a wrapper because the check accepts one from the nearest marked ancestor as
    // well as from the cut element.
    const fixture = (
      <div {...{ [TRUNCATION_ATTRIBUTE]: reason }}>
        <div style={{ ...nowrap, width: 50, overflow: "hidden", textOverflow: "ellipsis" }}>Ana Lima de Souza</div>
      </div>
    );
    expect(found(fixture, reasons)).toEqual(expected);
  });

  it("fails with the root's name and the clipped label's text", () => {
    // The cut label comes last: overlaps are measured on uncut text, which would otherwise run on
    // towards its neighbour and could add a second fault.
    const root = rootOf(
      <div style={{ display: "flex", gap: 8 }}>
        <span>Locked off</span>
        <div style={{ ...nowrap, width: 30, overflow: "hidden" }}>Locked on</div>
      </div>,
    );
    // Anchored at both ends, so a further fault line would fail the match.
    expect(() => assertCleanLayout(root, "switch")).toThrow(/^Layout check of "switch" found 1 fault\(s\):\n- clipped: "Locked on": the text is cut by its own box$/);
  });

  it("passes a root whose labels are whole", () => {
    const root = rootOf(<span>Locked on</span>);
    expect(() => assertCleanLayout(root, "switch")).not.toThrow();
  });
});

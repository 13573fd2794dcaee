/*
 * Checks the collapse in a real browser by measuring its panel: height, overflow, opacity and
 * presence in the page. The cases inside `forEachEngine` mount through `show` and change state by
 * re-rendering, because the caller owns `isOpen`. Motion takes time, so end states are polled,
 * while what must hold from the first moment is checked without waiting. The trigger case turns on
 * reduced motion, which is switched off again after each case.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { Collapse } from "./collapse";

function show(engine: PrimitivesEngine, element: ReactElement) {
  const wrap = (inner: ReactElement) => <MirovaProviders engine={engine}>{inner}</MirovaProviders>;
  const view = render(wrap(element));
  // Wraps the next element in the same providers, so React updates the mounted collapse instead of
  // building a new one; a fresh mount would skip the motion under test.
  return { ...view, rerenderWith: (next: ReactElement) => view.rerender(wrap(next)) };
}

/**
 * Null is a valid answer here: it means that the panel is not drawn at all.
 */
const panel = () => document.querySelector<HTMLElement>('[data-test-id="panel"]');
/**
 * 80 px high, so an open panel measures 92 px with its 12 px of spacing.
 */
const CONTENT = <div className="h-20">Details</div>;

// The setting would otherwise carry over and remove the motion that other cases watch.
afterEach(async () => {
  await commands.emulateReducedMotion(false);
});

// `hasId` records a difference between the twins: the newer engine's panel gets a generated id
// when the caller gives none, the legacy one gets no id.
forEachEngine("Collapse", { "base-ui": { hasId: true }, radix: { hasId: false } }, (engine, row) => {
  it("mounted open shows its content at once, 12 px below the panel's top", () => {
    show(engine, <Collapse isOpen data-test-id="panel">{CONTENT}</Collapse>);
    expect((panel() as HTMLElement).getBoundingClientRect().height).toBe(80 + 12);
    const top = screen.getByText("Details").getBoundingClientRect().top - (panel() as HTMLElement).getBoundingClientRect().top;
    expect(top).toBe(12);
    expect(getComputedStyle(panel() as HTMLElement).opacity).toBe("1");
    expect((panel() as HTMLElement).hasAttribute("id")).toBe(row.hasId);
  });

  it("mounted closed draws no panel; opening grows it to the content's height", async () => {
    const { rerenderWith } = show(engine, <Collapse isOpen={false} data-test-id="panel">{CONTENT}</Collapse>);
    expect(panel()).toBeNull();
    rerenderWith(<Collapse isOpen data-test-id="panel">{CONTENT}</Collapse>);
    // Catches the panel while it is still growing; a jump straight to 92 px would never satisfy
    // it.
    await expect.poll(() => panel()?.getBoundingClientRect().height).toBeLessThan(92);
    await expect.poll(() => panel()?.getBoundingClientRect().height, { timeout: 3000 }).toBe(92);
  });

  it("closing keeps the dropped children on show until the panel is removed", async () => {
    const { rerenderWith } = show(engine, <Collapse isOpen data-test-id="panel">{CONTENT}</Collapse>);
    // The content goes in the same render that closes the panel, as when a caller clears its data
    // on closing.
    rerenderWith(<Collapse isOpen={false} data-test-id="panel">{null}</Collapse>);
    // Checked without polling: the old content has to be there from the first closing render.
    expect(screen.getByText("Details")).toBeTruthy();
    expect(getComputedStyle(panel() as HTMLElement).overflow).toBe("hidden");
    await expect.poll(panel, { timeout: 3000 }).toBeNull();
  });

  it("lets content overflow only while open with allowOverflowWhenOpen", () => {
    const { rerenderWith } = show(engine, <Collapse isOpen allowOverflowWhenOpen data-test-id="panel">{CONTENT}</Collapse>);
    expect(getComputedStyle(panel() as HTMLElement).overflow).toBe("visible");
    rerenderWith(<Collapse isOpen={false} allowOverflowWhenOpen data-test-id="panel">{CONTENT}</Collapse>);
    // Clipping returns as soon as `isOpen` is false, before the shrinking ends, or the content
    // would spill out of the smaller panel.
    expect(getComputedStyle(panel() as HTMLElement).overflow).toBe("hidden");
  });

  it("a trigger asks for the toggle and shows the expanded state; the caller decides", async () => {
    // With reduced motion the transition lasts no time, so the case tests the toggle and not the
    // animation.
    await commands.emulateReducedMotion(true);
    const ownClick = vi.fn();
    function Owner() {
      const [open, setOpen] = useState(false);
      return (
        <Collapse isOpen={open} onOpenChange={setOpen} data-test-id="panel" trigger={<button type="button" onClick={ownClick}>More</button>}>
          {CONTENT}
        </Collapse>
      );
    }
    show(engine, <Owner />);
    const trigger = screen.getByRole("button", { name: "More" });
    expect(trigger.getAttribute("aria-expanded")).toBe("false");
    await userEvent.click(trigger);
    expect(trigger.getAttribute("aria-expanded")).toBe("true");
    // The trigger's own click handler has to survive being wired to the toggle.
    expect(ownClick).toHaveBeenCalledTimes(1);
    await expect.poll(() => panel()?.getBoundingClientRect().height).toBe(92);
    await userEvent.click(trigger);
    expect(trigger.getAttribute("aria-expanded")).toBe("false");
    await expect.poll(panel).toBeNull();
  });

  it("a trigger without onOpenChange opens nothing", async () => {
    show(engine, <Collapse isOpen={false} data-test-id="panel" trigger={<button type="button">More</button>}>{CONTENT}</Collapse>);
    await userEvent.click(screen.getByRole("button", { name: "More" }));
    // The click only asks; with nobody listening, `isOpen` stays false and no panel appears.
    expect(panel()).toBeNull();
  });
});

it("gives two newer-engine panels different ids", () => {
  show("base-ui", <><Collapse isOpen data-test-id="panel">a</Collapse><Collapse isOpen>b</Collapse></>);
  // The second panel has no test id, so both are found by the clipping class that a panel carries
  // unless it may overflow.
  const ids = [...document.querySelectorAll(".overflow-hidden")].map((element) => element.id);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(2);
});

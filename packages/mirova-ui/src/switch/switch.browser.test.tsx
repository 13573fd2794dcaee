/*
 * Runs the public `Switch` in a real browser, so clicks, hover, computed colours and measured
 * positions come from actual layout. A table test covers `getIsLabelProps` first; the rest is one
 * set of cases written against an engine parameter, which holds both twins to the same behaviour.
 * Each of those cases mounts through `show` and then reads the page through the small helpers,
 * which find parts by role or `data-slot`.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { getIsLabelProps } from "./label-props";
import { Switch } from "./switch";

/**
 * `rerenderWith` wraps the next element in the same providers, so React updates the mounted switch
 * instead of building a new tree.
 */
function show(engine: PrimitivesEngine, element: ReactElement) {
  const wrap = (inner: ReactElement) => <MirovaProviders engine={engine}><div className="p-10">{inner}</div></MirovaProviders>;
  const view = render(wrap(element));
  return { ...view, rerenderWith: (next: ReactElement) => view.rerender(wrap(next)) };
}

/**
 * The helpers are functions so that each call queries the current DOM; a stored element could be
 * stale after a rerender.
 */
const track = () => screen.getByRole("switch");
const part = (slot: string) => document.querySelector<HTMLElement>(`[data-slot="${slot}"]`) as HTMLElement;
const isOn = () => track().getAttribute("aria-checked") === "true";
const background = (element: Element) => getComputedStyle(element).backgroundColor;
/**
 * Bounding boxes include transforms, so this measures the thumb's `left` plus its current
 * translate.
 */
const thumbOffset = () => part("switch-thumb").getBoundingClientRect().left - track().getBoundingClientRect().left;

/** Tailwind's gray shades as the browser computes them. */
const GRAY = { 50: "oklch(0.985 0.002 247.839)", 200: "oklch(0.928 0.006 264.531)", 400: "oklch(0.707 0.022 261.325)", 500: "oklch(0.551 0.027 264.364)", 800: "oklch(0.278 0.033 256.848)", 900: "oklch(0.21 0.034 264.665)" };

// Parks the pointer in the page corner, since a pointer left over a switch would start the next
// test in the hovered state. A failed move is ignored.
afterEach(async () => {
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
});

describe("getIsLabelProps", () => {
  it.each<[string, unknown, boolean]>([
    ["a record", { children: "Caption" }, true],
    ["an empty record", {}, true],
    ["a text", "Caption", false],
    ["a number", 3, false],
    ["an element", <span key="e">Caption</span>, false],
    ["a list", ["a", "b"], false],
    ["null", null, false],
  ])("%s → %s", (_, value, expected) => {
    // The cast lets the table pass values of any type to the typed parameter.
    expect(getIsLabelProps(value as never)).toBe(expected);
  });
});

// The second argument names the two engines; the callback registers its cases for the engine it is
// given.
forEachEngine(
  "Switch",
  { "base-ui": {}, radix: {} },
  (engine) => {
    // Caption, free area and track reach `setChecked` by different routes, so each is clicked in
    // turn.
    it.each(["switch-label", "switch-wrapper", "switch-root"])("a click on %s toggles once and never reaches an enclosing handler", async (slot) => {
      const outer = vi.fn();
      const onChange = vi.fn();
      show(
        engine,
        <div onClick={outer}>
          <Switch label="Ovelin assistant" withBody onChange={onChange} />
        </div>,
      );
      const target = part(slot);
      // The wrapper's free area: its padding, left of the track.
      await userEvent.click(target, slot === "switch-wrapper" ? { position: { x: 3, y: 3 } } : undefined);
      // Comparing the whole call list also catches a double toggle, which would add a second
      // entry.
      expect(onChange.mock.calls).toEqual([[true]]);
      expect(isOn()).toBe(true);
      expect(outer).not.toHaveBeenCalled();
    });

    it("toggles with Space and names the switch by its caption", async () => {
      show(engine, <Switch label="Show in screen shares" />);
      expect(screen.getByRole("switch", { name: "Show in screen shares" })).toBe(track());
      track().focus();
      await userEvent.keyboard(" ");
      expect(isOn()).toBe(true);
      await userEvent.keyboard(" ");
      expect(isOn()).toBe(false);
    });

    // The expected colours are the disabled ones, so a hover shade leaking through would fail the
    // case.
    it.each([
      [true, GRAY[500]],
      [false, GRAY[50]],
    ])("disabled and %s: nothing toggles it and it stays its colour under the pointer", async (on, colour) => {
      const onChange = vi.fn();
      show(engine, <Switch label="Locked" withBody disabled defaultChecked={on} onChange={onChange} />);
      await userEvent.hover(part("switch-wrapper"), { position: { x: 3, y: 3 } });
      for (const slot of ["switch-label", "switch-wrapper", "switch-root"]) {
        // The disabled track has `pointer-events-none`, so `force` is needed to send the click
        // without waiting for the element to accept it.
        await userEvent.click(part(slot), { force: true, position: slot === "switch-wrapper" ? { x: 3, y: 3 } : undefined });
      }
      expect(onChange).not.toHaveBeenCalled();
      expect(isOn()).toBe(on);
      // Polling waits out the track's 150 ms colour transition; a single read could catch a blend.
      await expect.poll(() => background(track())).toBe(colour);
    });

    it("darkens the track while the pointer is over the wrapper", async () => {
      show(engine, <Switch label="Hover" withBody defaultChecked />);
      await expect.poll(() => background(track())).toBe(GRAY[800]);
      await userEvent.hover(part("switch-wrapper"), { position: { x: 3, y: 3 } });
      await expect.poll(() => background(track())).toBe(GRAY[900]);
      // The pointer is still over the wrapper after this click, so the off state shows its hover
      // shade, gray 400, and reaches gray 200 only once the pointer leaves.
      await userEvent.click(track());
      await expect.poll(() => background(track())).toBe(GRAY[400]);
      await userEvent.hover(document.body, { position: { x: 1, y: 1 } });
      await expect.poll(() => background(track())).toBe(GRAY[200]);
    });

    // The columns are size, width, height, thumb offset off and thumb offset on. The last is the
    // first offset plus the translate: 3 + 8 = 11 and 3 + 12 = 15.
    it.each([
      ["sm", 24, 16, 3, 11],
      ["md", 32, 20, 3, 15],
    ] as const)("size %s: a %i × %i track whose thumb moves from %i to %i px", async (size, width, height, off, on) => {
      show(engine, <Switch size={size} aria-label="Size" />);
      expect([track().getBoundingClientRect().width, track().getBoundingClientRect().height]).toEqual([width, height]);
      await expect.poll(thumbOffset).toBe(off);
      await userEvent.click(track());
      await expect.poll(thumbOffset).toBe(on);
    });

    // The caller keeps passing `checked={false}`, so the click is reported as a request for true
    // and the track stays off.
    it("stays as the caller says when controlled and ignored, while both callbacks hear the request in order", async () => {
      const calls: string[] = [];
      show(engine, <Switch checked={false} aria-label="Controlled" onChange={(next) => calls.push(`change ${next}`)} onCheckedChange={(next) => calls.push(`checked ${next}`)} />);
      await userEvent.click(track());
      expect(calls).toEqual(["change true", "checked true"]);
      expect(isOn()).toBe(false);
    });

    it("follows a caller that feeds the state back", async () => {
      function Fed() {
        const [on, setOn] = useState(false);
        return <Switch checked={on} onChange={setOn} label="Fed" />;
      }
      show(engine, <Fed />);
      await userEvent.click(track());
      expect(isOn()).toBe(true);
    });

    // The caption here is a plain `label` outside the switch, so this checks that the given id
    // lands on an element a label can activate.
    it("is toggled by an outside caption pointing at its id", async () => {
      show(
        engine,
        <>
          <label htmlFor="share-switch">Show in screen shares</label>
          <Switch id="share-switch" />
        </>,
      );
      await userEvent.click(screen.getByText("Show in screen shares"));
      expect(isOn()).toBe(true);
    });

    it("puts a left caption before the track, draws none for spaces, and takes a Label record", () => {
      const { rerenderWith } = show(engine, <Switch label="Left" labelSide="left" />);
      const wrapper = part("switch-wrapper");
      expect(wrapper.firstElementChild).toBe(part("switch-label"));
      rerenderWith(<Switch label="   " aria-label="Blank" />);
      expect(document.querySelector('[data-slot="switch-label"]')).toBeNull();
      // The record's own `htmlFor` must lose to the switch's id, or the caption would point at
      // another control.
      rerenderWith(<Switch label={{ children: "Record", htmlFor: "ignored", isOptional: true }} id="own" />);
      expect(part("switch-label").getAttribute("for")).toBe("own");
      expect(part("switch-label").textContent).toContain("optional");
    });

    it("marks the parts' state", async () => {
      show(engine, <Switch aria-label="Marks" data-test-id="marks" />);
      expect(track().getAttribute("data-test-id")).toBe("marks");
      // Both parts must carry exactly one of the two marks, because styles may key on either part.
      for (const element of [track(), part("switch-thumb")]) {
        expect(element.hasAttribute("data-unchecked")).toBe(true);
        expect(element.hasAttribute("data-checked")).toBe(false);
      }
      await userEvent.click(track());
      for (const element of [track(), part("switch-thumb")]) {
        // The marks are present with an empty value, not "true".
        expect(element.getAttribute("data-checked")).toBe("");
        expect(element.hasAttribute("data-unchecked")).toBe(false);
      }
    });
  },
);

/*
 * Exercises the caption and the message line in a real browser, where layout, computed styles,
 * text selection and pointer events are genuine. The tooltip test runs once per primitives engine,
 * while the others mount through one helper fixed to the radix engine. Elements are mostly found
 * by document-wide queries that take the first match, so each test relies on its own markup being
 * the one mounted.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { GlassSurface, setDarkRoot } from "../../test/glass-fixture";
import { MirovaProviders } from "../../test/providers";
import { Label } from "./label";
import { Prompt } from "./prompt";

const show = (element: ReactElement) => render(<MirovaProviders engine="radix">{element}</MirovaProviders>);

// The browser's pointer stays where a test left it, so it is parked near the page's corner;
// otherwise it could rest on the next test's elements and open a tooltip unasked. A failed move is
// swallowed, since it says nothing about the test that just ran.
afterEach(async () => {
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
});

forEachEngine("Label required mark", { "base-ui": null, radix: null }, (engine) => {
  it("opens the tooltip Required when the pointer rests on the asterisk", async () => {
    render(
      <MirovaProviders engine={engine}>
        <div className="p-20">
          <Label isRequired>Name</Label>
        </div>
      </MirovaProviders>,
    );
    const mark = document.querySelector('[data-slot="required-mark"]') as HTMLElement;
    // Rules out a tooltip that is already open, which would let the check below pass without the
    // hover.
    expect(screen.queryByRole("tooltip")).toBeNull();
    await userEvent.hover(mark);
    // Opening need not be immediate, so the text is polled; while no tooltip exists the chain
    // yields undefined and polling goes on.
    await expect.poll(() => screen.queryByRole("tooltip")?.textContent).toBe("Required");
  });
});

describe("Label", () => {
  // The last column names the one mark expected, and null means neither.
  it.each<[string, ReactElement, "required" | "optional" | null]>([
    ["required beats optional", <Label key="a" isRequired isOptional>Name</Label>, "required"],
    ["optional alone", <Label key="b" isOptional>Name</Label>, "optional"],
    ["none while disabled", <Label key="c" isRequired isDisabled>Name</Label>, null],
  ])("marks: %s", (_, element, mark) => {
    show(element);
    const label = document.querySelector("label") as HTMLElement;
    // Both marks are checked in every row, so the first row also proves that the word "optional"
    // is left out when both flags are set.
    expect(label.querySelector('[data-slot="required-mark"]') !== null).toBe(mark === "required");
    expect(label.textContent?.includes("optional")).toBe(mark === "optional");
  });

  it("draws nothing for blank content, not even the mark", () => {
    show(<Label isRequired>{"  "}</Label>);
    expect(document.querySelector("label")).toBeNull();
  });

  it("titles the themable badge Required and hides it from assistive technology", () => {
    show(<Label variant="themable" isRequired>Name</Label>);
    const badge = document.querySelector('[data-slot="required-mark"]') as HTMLElement;
    expect(badge.title).toBe("Required");
    expect(badge.getAttribute("aria-hidden")).toBe("true");
  });

  it("selects nothing on a real double-click and keeps presses on inner buttons from the caller", async () => {
    const onMouseDown = vi.fn();
    show(
      <Label onMouseDown={onMouseDown}>
        Caption text <button type="button">Help</button>
      </Label>,
    );
    // The two presses arrive with a detail of 1 and 2; the label cancels the default of the
    // second, which would otherwise select a word.
    await userEvent.dblClick(screen.getByText(/Caption text/));
    expect(window.getSelection()?.toString()).toBe("");
    // The caller hears both presses, because its handler runs before the label cancels anything.
    expect(onMouseDown).toHaveBeenCalledTimes(2);
    // Without this reset the two calls above would fail the check on the inner button.
    onMouseDown.mockClear();
    await userEvent.click(screen.getByText("Help"));
    expect(onMouseDown).not.toHaveBeenCalled();
  });
});

describe("Prompt", () => {
  it.each([
    ["help", "info"],
    ["error", "circle-x"],
  ] as const)("a %s prompt shows %s", (state, icon) => {
    show(<Prompt state={state}>Message</Prompt>);
    // The pattern is anchored at the end, so a longer symbol name that merely starts with the
    // expected one does not match.
    expect(document.querySelector("use")?.getAttribute("href")).toMatch(new RegExp(`#${icon}$`));
  });

  it("clamps five lines to three", () => {
    show(
      <div className="w-40">
        <Prompt showIcon={false}>{"One line of help text. ".repeat(10)}</Prompt>
      </div>,
    );
    const paragraph = document.querySelector("p") as HTMLElement;
    const line = parseFloat(getComputedStyle(paragraph).lineHeight);
    // The scroll height counts the clipped lines and the client height does not, so a difference
    // proves that text was cut off.
    expect(paragraph.scrollHeight).toBeGreaterThan(paragraph.clientHeight);
    // Zero digits allow a difference of under half a pixel; a line height of 16px would call for
    // about 48px.
    expect(paragraph.clientHeight).toBeCloseTo(3 * line, 0);
  });

  it("colours a themable error inline for the glass surface and a default one red 600", async () => {
    setDarkRoot();
    show(
      <>
        <GlassSurface>
          <Prompt state="error" variant="themable" data-test-id="glass">Wrong</Prompt>
        </GlassSurface>
        <Prompt state="error" data-test-id="plain">Wrong</Prompt>
      </>,
    );
    const glass = document.querySelector('[data-test-id="glass"]') as HTMLElement;
    // The colour is set by an effect after mount, not by the first render, so it is polled.
    await expect.poll(() => glass.style.color).toBe("rgb(255, 173, 173)");
    const plain = document.querySelector('[data-test-id="plain"]') as HTMLElement;
    // The default variant turns the calculation off, so no inline colour may compete with the
    // class.
    expect(plain.style.color).toBe("");
    expect(plain).toHaveClass("text-red-600");
  });
});

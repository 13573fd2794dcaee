/*
 * Compares the icon button with plain buttons by computed style and measures its square, icon and
 * padding in a real browser, under each primitives engine. The first test fixes the defaults; the
 * table then covers how the form of the class name, a text or a record, changes the content's
 * padding without changing the outer size.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { expect, it } from "vitest";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { Button } from "../button/button";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { type ComponentSize } from "../icon/icon";
import { IconButton, type IconButtonProps } from "./icon-button";

const show = (engine: PrimitivesEngine, element: ReactElement) => render(<MirovaProviders engine={engine}>{element}</MirovaProviders>);

/** What tells one look from another at rest. */
function look(element: Element) {
  // A computed style is a live object with far more properties, so the few that matter are copied
  // into a plain one that can be compared by value.
  const { backgroundColor, borderTopColor, color, boxShadow, borderTopLeftRadius, fontSize } = getComputedStyle(element);
  return { backgroundColor, borderTopColor, color, boxShadow, borderTopLeftRadius, fontSize };
}

/**
 * The cast hides a possible null, so a missing slot surfaces as an error where the result is first
 * used.
 */
const slot = (button: Element, name: string) => button.querySelector<HTMLElement>(`[data-slot="${name}"]`) as HTMLElement;
const paddings = (element: Element) => [getComputedStyle(element).paddingLeft, getComputedStyle(element).paddingRight];

forEachEngine("IconButton", { "base-ui": null, radix: null }, (engine) => {
  it("is an outline gray md button unless told otherwise", () => {
    show(
      engine,
      <>
        <IconButton icon="mic" aria-label="Mute" />
        <Button variant="outline" colorScheme="gray" size="md">Outline</Button>
        <Button>Default</Button>
      </>,
    );
    const icon = screen.getByRole("button", { name: "Mute" });
    // The plain button's own default is solid, so matching the outline one is no accident.
    expect(look(screen.getByRole("button", { name: "Outline" }))).not.toEqual(look(screen.getByRole("button", { name: "Default" })));
    expect(look(icon)).toEqual(look(screen.getByRole("button", { name: "Outline" })));
    // The md square is size-8, which is 32px at the default root font size.
    expect(icon.getBoundingClientRect().height).toBe(32);
    // The md icon step is 16 px.
    expect((icon.querySelector("svg") as SVGElement).getBoundingClientRect().width).toBe(16);
  });

  // The columns are the class name's form, the size, the class name, a class expected on the
  // wrapper, and the left and right padding. A text leaves the plain button's padding in place,
  // while a record resets it to zero before its own wrapper classes apply, so pl-1 gives 4px on
  // the left and 0px on the right.
  it.each<[string, ComponentSize, IconButtonProps["className"], string, [string, string]]>([
    ["no className", "md", undefined, "", ["12px", "12px"]],
    ["no className", "xs", undefined, "", ["10px", "10px"]],
    ["a text", "sm", "uppercase", "", ["10px", "10px"]],
    ["a text", "lg", "uppercase", "", ["14px", "14px"]],
    ["a record", "md", { root: "uppercase" }, "", ["0px", "0px"]],
    ["a record with its own wrapper classes", "lg", { contentWrapper: "pl-1 tracking-wide" }, "tracking-wide", ["4px", "0px"]],
  ])("with %s, a %s icon button pads its content as given", (_, size, className, wrapperClass, expected) => {
    show(engine, <IconButton icon="mic" size={size} className={className} aria-label="Mute" />);
    const button = screen.getByRole("button", { name: "Mute" });
    // A text is itself the root class; a record may have no root, and then the class check is
    // skipped.
    const root = typeof className === "string" ? className : className?.root;
    if (root) expect(button).toHaveClass(root);
    // Both parts must carry the same padding and wrapper class.
    for (const part of [slot(button, "content"), slot(button, "measure")]) {
      expect(paddings(part)).toEqual(expected);
      if (wrapperClass) expect(part).toHaveClass(wrapperClass);
    }
    // The square and its icon keep their sizes whatever the content's padding, the icon centred.
    const box = button.getBoundingClientRect();
    expect(box.width).toBe({ xs: 24, sm: 28, md: 32, lg: 40 }[size]);
    const icon = (slot(button, "content").querySelector("svg") as SVGElement).getBoundingClientRect();
    // Width and height are compared as a pair, so an icon squeezed in one direction fails.
    expect([icon.width, icon.height]).toEqual(Array(2).fill({ xs: 12, sm: 14, md: 16, lg: 20 }[size]));
    const [left, right] = [parseFloat(expected[0]), parseFloat(expected[1])];
    // Unequal padding shifts the middle of the content by half the difference. In the last row the
    // box is 40px wide with 4px on the left and 0px on the right, so the icon's centre belongs at
    // (40 + 4 - 0) / 2 = 22px from the left edge; equal paddings cancel out and give the box's own
    // centre.
    expect(icon.left + icon.width / 2).toBeCloseTo(box.left + (box.width + left - right) / 2, 0);
  });
});

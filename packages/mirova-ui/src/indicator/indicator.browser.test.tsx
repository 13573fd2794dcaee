/*
 * Checks the corner mark in a real browser, since its size, edges and colours come from layout and
 * computed styles. The two pure helpers are compared by value; component cases render through show
 * and then look up the mark and the child in the document. A rerender replaces the whole tree, so
 * those cases write the p-10 wrapper again themselves.
 */
import { render } from "@testing-library/react";
import { type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { cssUrl, getPositionStyles, Indicator } from "./indicator";

const show = (element: ReactElement) => render(<div className="p-10">{element}</div>);
/**
 * Looks the mark up again on each call, so it follows a rerender. The first match wins, which
 * suits one indicator at a time.
 */
const mark = () => document.querySelector<HTMLElement>('[data-slot="indicator"]') as HTMLElement;
const child = () => document.querySelector<HTMLElement>('[data-test-id="child"]') as HTMLElement;
const Child = () => <div data-test-id="child" className="size-10 bg-gray-200" />;
const box = (element: Element) => element.getBoundingClientRect();

describe("getPositionStyles", () => {
  // "middle" is outside the type and reaches the default branch, which places nothing; the cast to
  // never lets it through.
  it.each([
    ["top-left", { top: 4, left: 4 }],
    ["top-right", { top: 4, right: 4 }],
    ["bottom-left", { bottom: 4, left: 4 }],
    ["bottom-right", { bottom: 4, right: 4 }],
    ["middle", {}],
  ] as const)("%s → %o", (position, placement) => {
    expect(getPositionStyles(position as never, 4)).toEqual(placement);
  });
});

describe("cssUrl", () => {
  // A newline has code 10, so it becomes "\a " in hex; the space ends the escape, or a following
  // hex digit would be read as part of it. Quotes and backslashes are escaped first, otherwise the
  // backslash added for a newline would be doubled.
  it.each([
    ["/a.png", 'url("/a.png")'],
    ['/a".png);color:red', 'url("/a\\".png);color:red")'],
    ["C:\\pic.png", 'url("C:\\\\pic.png")'],
    ["/a\n.png", 'url("/a\\a .png")'],
  ])("%j → %s", (src, url) => {
    expect(cssUrl(src)).toBe(url);
  });

  it("keeps a hostile address inside the picture declaration", () => {
    show(<Indicator src={'/x.png"); background-color: rgb(1, 2, 3'}><Child /></Indicator>);
    expect(getComputedStyle(mark()).backgroundColor).toBe("rgb(255, 255, 255)");
    // An invalid value would leave backgroundImage empty, so this shows that the escaped address
    // was accepted as a picture.
    expect(mark().style.backgroundImage).toContain("x.png");
  });
});

describe("Indicator", () => {
  it.each([
    ["sm", 8, 16],
    ["md", 12, 20],
    ["lg", 16, 24],
    ["xl", 20, 28],
  ] as const)("%s: a %i px dot, a %i px count pill", (size, dot, pill) => {
    const { rerender } = show(<Indicator size={size}><Child /></Indicator>);
    expect([box(mark()).width, box(mark()).height]).toEqual([dot, dot]);
    rerender(<div className="p-10"><Indicator size={size} count={3}><Child /></Indicator></div>);
    expect(box(mark()).height).toBe(pill);
    // Only a lower bound: the width is the digit plus padding, held up by the minimum width.
    expect(box(mark()).width).toBeGreaterThanOrEqual(pill);
  });

  // With the default "md" size, 0 is a count and gives the 20 px pill, while null leaves the empty
  // 12 px dot.
  it.each([
    [0, "0", 20],
    [null, "", 12],
    ["99+", "99+", 20],
  ])("count %j shows %j in a mark %i px high", (count, text, height) => {
    show(<Indicator count={count}><Child /></Indicator>);
    expect(mark().textContent).toBe(text);
    expect(box(mark()).height).toBe(height);
  });

  it("sits flush at the top left with offset 0, and 2 px outside at the default offset", () => {
    const { rerender } = show(<Indicator position="top-left" offset={0}><Child /></Indicator>);
    expect([box(mark()).left, box(mark()).top]).toEqual([box(child()).left, box(child()).top]);
    rerender(<div className="p-10"><Indicator position="bottom-right"><Child /></Indicator></div>);
    // The default offset is -2, so right: -2 and bottom: -2 push the mark 2 px past the root,
    // whose edges match the child's.
    expect([box(mark()).right, box(mark()).bottom]).toEqual([box(child()).right + 2, box(child()).bottom + 2]);
  });

  it("hides the mark and keeps the child", () => {
    show(<Indicator hide count={2}><Child /></Indicator>);
    expect(mark().hidden).toBe(true);
    // The mark's inline-flex class sets display too, so the zero width proves that hidden takes
    // effect.
    expect(box(mark()).width).toBe(0);
    expect(box(child()).width).toBe(40);
  });

  it("is white behind a picture whatever the scheme, orange 500 by default, and lets its own style win", () => {
    const { rerender } = show(<Indicator><Child /></Indicator>);
    expect(getComputedStyle(mark()).backgroundColor).toBe("oklch(0.705 0.213 47.604)");
    rerender(<div className="p-10"><Indicator colorScheme="red" src="/pic.png"><Child /></Indicator></div>);
    expect(getComputedStyle(mark()).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(getComputedStyle(mark()).borderTopWidth).toBe("1px");
    // styles.indicator is spread last, so top: 7 replaces the -2 from the position, and the inline
    // colour beats the scheme's class.
    rerender(<div className="p-10"><Indicator styles={{ indicator: { backgroundColor: "rgb(1, 2, 3)", top: 7 } }}><Child /></Indicator></div>);
    expect(getComputedStyle(mark()).backgroundColor).toBe("rgb(1, 2, 3)");
    expect(box(mark()).top - box(child()).top).toBe(7);
  });
});

/*
 * Checks the chip in a real browser, with the cases inside `forEachEngine` taking an engine and
 * handing it to `show`. A case mounts its chip, finds it by test id, since the element may be a
 * link, a div or a custom span, and then drives the pointer or keyboard. Icon and colour changes
 * are polled, because they settle some time after the pointer moves. The address hash and the
 * pointer belong to the page rather than to a case, so they are put back after each one. The last
 * case needs no engine and renders two helpers directly.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { Chip } from "./chip";
import { ChipIcon } from "./chip-icon";
import { type ChipSize } from "./chip-variants";
import { renderSlotChild } from "./render-slot-child";

/**
 * The engine comes from the providers, so the element under test never names one. The padding
 * keeps the chip away from the corner where the pointer is parked between cases.
 */
function show(engine: PrimitivesEngine, element: ReactElement) {
  return render(
    <MirovaProviders engine={engine}>
      <div className="p-10 font-sans">{element}</div>
    </MirovaProviders>,
  );
}

/**
 * Looked up afresh on each call, so it follows re-renders; with several chips on show, only the
 * one carrying this test id is read.
 */
const chip = () => document.querySelector<HTMLElement>('[data-test-id="chip"]') as HTMLElement;
/** The sprite names the left icon shows now (two while they cross-fade). */
const leftIconNames = () =>
  [...chip().querySelectorAll("use")].map((use) => use.getAttribute("href")?.split("#")[1]).filter((name) => name !== "chevron-down");

// A leftover `#navigated` would fail the next hash check, and a pointer left in place could start
// the next case already hovering.
afterEach(async () => {
  window.location.hash = "";
  // A hover that fails here is ignored, so that clean-up cannot fail a case that passed.
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
});

forEachEngine("Chip", { "base-ui": {}, radix: {} }, (engine) => {
  it.each([
    ["click", async (control: HTMLElement) => userEvent.click(control)],
    ["Enter", async (control: HTMLElement) => { control.focus(); await userEvent.keyboard("{Enter}"); }],
    ["Space", async (control: HTMLElement) => { control.focus(); await userEvent.keyboard(" "); }],
  ])("the remove control of a link chip removes once on %s, without navigating or running the chip's click", async (_, use) => {
    const onRemove = vi.fn();
    const onClick = vi.fn();
    show(
      engine,
      <Chip data-test-id="chip" href="#navigated" iconLeft="user" onRemove={onRemove} onClick={onClick}>
        Ana
      </Chip>,
    );
    // The control sits inside the link, so its events bubble to it. The count of one also catches
    // a key handler and a native click both firing for the same key press.
    await use(screen.getByRole("button", { name: "Remove chip" }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    expect(window.location.hash).toBe("");
  });

  it("turns the left icon into the cross while the pointer is on the remove control, and back after", async () => {
    // The right icon is there to show that it stays out of the swap; `leftIconNames` filters its
    // name away.
    show(engine, <Chip data-test-id="chip" iconLeft="user" iconRight="chevron-down" onRemove={() => undefined}>Ana</Chip>);
    expect(leftIconNames()).toEqual(["user"]);
    // With `onRemove` given, only the control's own hover counts, so entering the chip through its
    // label changes nothing.
    await userEvent.hover(screen.getByText("Ana"));
    expect(leftIconNames()).toEqual(["user"]);
    await userEvent.hover(screen.getByRole("button", { name: "Remove chip" }));
    // During the cross-fade both names are present, so this waits until the cross alone is left.
    await expect.poll(leftIconNames).toEqual(["x"]);
    await userEvent.hover(document.body, { position: { x: 1, y: 1 } });
    await expect.poll(leftIconNames).toEqual(["user"]);
  });

  it.each([
    [true, ["x"]],
    [false, ["user"]],
  ])("removeOnClick %s: the pointer over a static chip shows %j", async (removeOnClick, shown) => {
    // There is no `onRemove`, so the whole chip is the hover area when `removeOnClick` is true,
    // and no area exists when it is false.
    show(engine, <Chip data-test-id="chip" iconLeft="user" removeOnClick={removeOnClick}>Ana</Chip>);
    await userEvent.hover(chip());
    await expect.poll(leftIconNames).toEqual(shown);
    // The cross is only a drawing here: a chip with no click, link or `onRemove` exposes no
    // button.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("has no remove control for a node left icon, and names an unlabelled interactive chip", () => {
    show(
      engine,
      <>
        <Chip data-test-id="chip" iconLeft={<span data-test-id="dot">•</span>} onRemove={() => undefined}>Dot</Chip>
        <Chip iconLeft="plus" onClick={() => undefined} />
        <Chip iconLeft="plus" onClick={() => undefined} aria-label="Add person" />
      </>,
    );
    // The control replaces a named icon only; a node as left icon leaves no place for it, even
    // with `onRemove` passed.
    expect(screen.queryByRole("button", { name: "Remove chip" })).toBeNull();
    // This chip has a click but neither label nor `aria-label`, so it falls back to the default
    // name; the next one keeps its own.
    expect(screen.getByRole("button", { name: "Chip" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add person" })).toBeTruthy();
  });

  it.each(["{Enter}", " "])("an interactive chip runs its click on %j", async (key) => {
    const onClick = vi.fn();
    show(engine, <Chip data-test-id="chip" onClick={onClick}>Filter</Chip>);
    // The chip must take focus itself, or the key press would go elsewhere on the page.
    chip().focus();
    await userEvent.keyboard(key);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(chip().getAttribute("role")).toBe("button");
    expect(chip().tabIndex).toBe(0);
  });

  it.each([
    [undefined, "noopener noreferrer"],
    ["external", "external noopener noreferrer"],
    ["noopener", "noopener"],
  ])("a link opening a new tab with rel %s gets rel %s", (rel, expected) => {
    // A missing `rel` gets both tokens, `external` keeps its place in front of them, and a `rel`
    // that already has `noopener` is left as it is.
    show(engine, <Chip data-test-id="chip" href="https://example.com" target="_blank" rel={rel}>Docs</Chip>);
    expect(chip().getAttribute("rel")).toBe(expected);
    expect(chip().getAttribute("href")).toBe("https://example.com");
  });

  it.each<[ChipSize, number, string, number]>([
    ["xs", 16, "10px", 8],
    ["sm", 20, "12px", 12],
    ["md", 24, "12px", 12],
    ["lg", 28, "16px", 14],
  ])("size %s: %i px high, %s text, %i px icons", (size, height, fontSize, icon) => {
    // `removeOnClick` is off so that a pointer over the chip cannot swap the icon being measured.
    show(engine, <Chip data-test-id="chip" size={size} iconLeft="user" removeOnClick={false}>Label</Chip>);
    expect(chip().getBoundingClientRect().height).toBe(height);
    expect(getComputedStyle(chip()).fontSize).toBe(fontSize);
    expect((chip().querySelector("svg") as SVGElement).getBoundingClientRect().width).toBe(icon);
  });

  it("ends a long label in an ellipsis on one line", () => {
    show(engine, <Chip data-test-id="chip" className="max-w-24">A label far too long to fit in this chip</Chip>);
    // Without a left icon, the first span inside the chip is the label.
    const label = chip().querySelector("span") as HTMLElement;
    expect(getComputedStyle(label).textOverflow).toBe("ellipsis");
    // Text wider than its box proves that the label is really cut; the 24 px height, that of a
    // one-line `md` chip, proves that it did not wrap.
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    expect(chip().getBoundingClientRect().height).toBe(24);
  });

  it("draws a custom render with the caller's children alone and no href, keeping the interactive look", () => {
    show(
      engine,
      <Chip data-test-id="chip" href="https://example.com" iconLeft="user" render={<span />}>
        Custom
      </Chip>,
    );
    // `render` wins over `href`: the span gets the children but neither icon nor address, while
    // `href` still counts towards the interactive look.
    expect(chip().tagName).toBe("SPAN");
    expect(chip().textContent).toBe("Custom");
    expect(chip().querySelector("svg")).toBeNull();
    expect(chip().hasAttribute("href")).toBe(false);
    expect(getComputedStyle(chip()).cursor).toBe("pointer");
  });

  it("hovers with its scheme's colour only when interactive", async () => {
    show(
      engine,
      <>
        <Chip data-test-id="chip" colorScheme="brand" onClick={() => undefined}>Live</Chip>
        <Chip data-test-id="static" colorScheme="brand">Static</Chip>
      </>,
    );
    const still = document.querySelector('[data-test-id="static"]') as HTMLElement;
    // Both chips share a scheme, so the resting colour of the live one serves as the reference for
    // the static one too.
    const rest = getComputedStyle(chip()).backgroundColor;
    await userEvent.hover(still);
    await expect.poll(() => getComputedStyle(still).backgroundColor).toBe(rest);
    await userEvent.hover(chip());
    await expect.poll(() => getComputedStyle(chip()).backgroundColor).not.toBe(rest);
  });
});

// The three calls cover an empty element that gets filled, an element that keeps its own content
// when the children are undefined, and a function called with the children.
it("ChipIcon draws nothing without a name, and renderSlotChild fills an element or calls a function", () => {
  const { container } = render(
    <>
      <ChipIcon />
      {renderSlotChild(<b />, "filled")}
      {renderSlotChild(<i>kept</i>, undefined)}
      {renderSlotChild(({ children }) => <u>{children}</u>, "called")}
    </>,
  );
  expect(container.innerHTML).toBe("<b>filled</b><i>kept</i><u>called</u>");
});

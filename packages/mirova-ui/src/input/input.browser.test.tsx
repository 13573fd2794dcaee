/*
 * Renders the real field in a browser and checks it from the outside, through roles, slots and
 * computed styles. The first group runs on a faked clock, so that debounce delays can be stepped
 * to the millisecond. The second group measures layout and colour in real time and polls wherever
 * the frame animates. Both go through `show`, which puts the field inside the providers and a
 * container of fixed width.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { GlassSurface, setDarkRoot } from "../../test/glass-fixture";
import { MirovaProviders } from "../../test/providers";
import { RED_SHADES, RedShadeName } from "../color/red-shades";
import { Input } from "./input";

/**
 * The 600px container is wide enough that the 300px resize limit, not the page, is what stops a
 * growing field.
 */
const wrap = (element: ReactElement) => <MirovaProviders engine="radix"><div className="w-[600px] p-4">{element}</div></MirovaProviders>;
/**
 * `rerenderWith` wraps the next element in the same providers. A bare rerender would change the
 * root of the tree, and React would mount a fresh field instead of updating the old one.
 */
const show = (element: ReactElement) => {
  const view = render(wrap(element));
  return { ...view, rerenderWith: (next: ReactElement) => view.rerender(wrap(next)) };
};
/**
 * `getByRole` throws unless exactly one text box matches, so tests with two fields look them up
 * another way.
 */
const textBox = () => screen.getByRole("textbox");
/**
 * Takes the first match in the document, which is enough while a single field is shown. The cast
 * hides a missing slot, and reading from it would then throw.
 */
const part = (slot: string) => document.querySelector<HTMLElement>(`[data-slot="${slot}"]`) as HTMLElement;
const style = (element: Element) => getComputedStyle(element);
/**
 * Relies on the field deriving the prompt's id from its own; gives null when no such element is
 * drawn.
 */
const prompt = (id: string) => document.getElementById(`${id}-prompt`);

describe("Input messages and reports", () => {
  beforeEach(() => {
    // The debounce reads the clock as well as scheduling timeouts.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  });
  // Puts the real clock back so that faked time does not leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns are title, text, extra props, prompt text and icon. At 7 of 10 the help still shows;
  // at 8 the count takes its place and the icon goes; an error outranks both.
  it.each<[string, string, { error?: string; help?: string; maxLength?: number }, string | null, string | null]>([
    ["7 of 10", "abcdefg", {}, null, null],
    ["8 of 10", "abcdefgh", {}, "8/10", null],
    ["10 of 10", "abcdefghij", {}, "10/10", null],
    ["10 of 10 with an error", "abcdefghij", { error: "Too long" }, "Too long", "circle-x"],
    ["7 of 10 with help", "abcdefg", { help: "Short names read best" }, "Short names read best", "info"],
    ["8 of 10 with help", "abcdefgh", { help: "Short names read best" }, "8/10", null],
    ["9 without a limit", "abcdefghi", { maxLength: undefined }, null, null],
  ])("%s: the prompt reads %j", (_, text, props, shown, icon) => {
    // The props are spread last, so a row with `maxLength: undefined` removes the limit of 10.
    show(<Input id="f" aria-label="Name" defaultValue={text} showCharacterCount maxLength={10} {...props} />);
    const line = prompt("f");
    expect(line?.textContent ?? null).toBe(shown);
    // The icon's name is the part after "#" in the reference of the SVG `use` element; a prompt
    // without an icon gives null.
    expect(line?.querySelector("use")?.getAttribute("href")?.split("#")[1] ?? null).toBe(icon);
    expect(textBox().getAttribute("aria-invalid")).toBe(props.error ? "true" : null);
  });

  // The prompt's id joins the caller's own only while there is a prompt, so the box is not
  // described by an absent line.
  it.each([
    [{ help: "Help" }, "x f-prompt"],
    [{}, "x"],
  ])("with %o aria-describedby is %j", (props, describedBy) => {
    show(<Input id="f" aria-label="Name" aria-describedby="x" {...props} />);
    expect(textBox().getAttribute("aria-describedby")).toBe(describedBy);
  });

  // The wait restarts with later typing. "a" at 0 ms would be due at 300, but "bc" at 200 moves
  // the report to 500: nothing at 499, then one call with "abc".
  it("reports quick typing once, the latest text, 300 ms after the last key", async () => {
    const reported = vi.fn();
    show(<Input aria-label="Name" onChangeDebounced={reported} />);
    await userEvent.click(textBox());
    await userEvent.keyboard("a");
    vi.advanceTimersByTime(200);
    await userEvent.keyboard("bc");
    vi.advanceTimersByTime(299);
    expect(reported).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reported.mock.calls).toEqual([["abc"]]);
  });

  // The clock is not advanced here, so the three calls show that a pause of 0 goes round the timer
  // altogether.
  it("reports every key at once with debounceMs 0", async () => {
    const reported = vi.fn();
    show(<Input aria-label="Name" debounceMs={0} onChangeDebounced={reported} />);
    await userEvent.click(textBox());
    await userEvent.keyboard("abc");
    expect(reported.mock.calls).toEqual([["a"], ["ab"], ["abc"]]);
  });

  // After 250 of the 300 ms the report is still pending. The further 1000 ms would have fired it,
  // had unmounting not cancelled it.
  it("drops a pending report when the field goes away", async () => {
    const reported = vi.fn();
    const { unmount } = show(<Input aria-label="Name" onChangeDebounced={reported} />);
    await userEvent.click(textBox());
    await userEvent.keyboard("abc");
    vi.advanceTimersByTime(250);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(reported).not.toHaveBeenCalled();
  });

  // The "1" lands after the "5", so the text is "51". `onValueChange` gets the parsed number
  // before `onChange` gets the event, an order that callers may build on.
  it("reports parsed values at once and then the event, in that order", async () => {
    const calls: string[] = [];
    show(
      <Input<number>
        aria-label="Count"
        defaultValue={5}
        parse={(text) => Number(text)}
        onValueChange={(next) => calls.push(`value ${next}`)}
        onChange={(event) => calls.push(`event ${event.target.value}`)}
      />,
    );
    expect(textBox()).toHaveValue("5");
    await userEvent.click(textBox());
    await userEvent.keyboard("1");
    expect(calls).toEqual(["value 51", "event 51"]);
  });

  it("starts empty without value or default", () => {
    show(<Input aria-label="Name" />);
    expect(textBox()).toHaveValue("");
  });

  // `Fed` stores what it is told, so its value keeps up with the typing. The second field has a
  // fixed value and no listener, and the default `format` resets it to "ab" after the render.
  it("shows every key when the caller feeds the value back, and snaps back when it does not", async () => {
    function Fed() {
      const [value, setValue] = useState("ab");
      return <Input aria-label="Fed" value={value} onValueChange={setValue} />;
    }
    const { rerenderWith } = show(<Fed />);
    await userEvent.click(textBox());
    await userEvent.keyboard("c");
    expect(textBox()).toHaveValue("abc");
    // `Input` in place of `Fed` is another component type to React, so this field is mounted fresh
    // and carries over no text.
    rerenderWith(<Input aria-label="Ignored" value="ab" />);
    await userEvent.click(textBox());
    await userEvent.keyboard("c");
    expect(textBox()).toHaveValue("ab");
  });

  it("follows a stable format only when the value changes", async () => {
    // Defined once, outside the rendered element, so both renders get the same function. An inline
    // arrow would be new each time and would reset the text.
    const upper = (value: string) => value.toUpperCase();
    const { rerenderWith } = show(<Input aria-label="Code" value="ab" format={upper} />);
    expect(textBox()).toHaveValue("AB");
    await userEvent.click(textBox());
    await userEvent.keyboard("c");
    // The typed "c" stays lower case: `value` is still "ab", so `format` has not been applied to
    // the new text.
    expect(textBox()).toHaveValue("ABc");
    rerenderWith(<Input aria-label="Code" value="xy" format={upper} />);
    expect(textBox()).toHaveValue("XY");
  });

  // The field's `isDisabled` wins over the button's own `isDisabled: false`.
  it("hands the submit button the shown text and disables it with the field", async () => {
    const submitted = vi.fn();
    const { rerenderWith } = show(<Input aria-label="Ask" defaultValue="hello" submitButton={{ onClick: submitted }} />);
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(submitted.mock.calls).toEqual([["hello"]]);
    rerenderWith(<Input aria-label="Ask" isDisabled submitButton={{ onClick: submitted, isDisabled: false }} />);
    expect(screen.getByRole("button", { name: "Submit" })).toBeDisabled();
    expect(textBox()).toBeDisabled();
  });

  // The label object brings its own `htmlFor` and `isOptional`, but the field's id must win, or a
  // click on the caption would not reach the text box.
  it("passes its caption, marks and reference through", () => {
    let element: HTMLInputElement | null = null;
    show(<Input ref={(node) => { element = node; }} id="n" label={{ children: "Name", htmlFor: "other", isOptional: true }} isRequired />);
    expect(screen.getByRole("textbox", { name: /Name/ })).toBe(element);
    expect(textBox()).toBeRequired();
    expect(document.querySelector("label")?.getAttribute("for")).toBe("n");
  });
});

describe("Input layout", () => {
  // The two heights come from the frame's size entries, without and with a theme: "md" is h-8,
  // 32px, against h-10, 40px.
  it.each([
    ["xs", 24, 28],
    ["sm", 28, 32],
    ["md", 32, 40],
    ["lg", 40, 48],
  ] as const)("size %s: a %i px frame, %i px themable", (size, height, themable) => {
    // Separate fields: the frame animates its changes, a height among them.
    const { unmount } = show(<Input size={size} aria-label="Name" />);
    expect(part("input-wrapper").getBoundingClientRect().height).toBe(height);
    unmount();
    show(<Input size={size} isThemable aria-label="Name" />);
    expect(part("input-wrapper").getBoundingClientRect().height).toBe(themable);
  });

  // The empty field rests on the minimum width, twelve letters land between the bounds, and the
  // long text is held at the maximum.
  it("auto-resizes from 60 px empty to at most 300 px", async () => {
    show(<Input autoResize aria-label="Name" />);
    expect(part("input-box").getBoundingClientRect().width).toBe(60);
    await userEvent.click(textBox());
    await userEvent.keyboard("abcdefghijkl");
    const grown = part("input-box").getBoundingClientRect().width;
    expect(grown).toBeGreaterThan(60);
    expect(grown).toBeLessThan(300);
    await userEvent.keyboard("a long meeting name that keeps on going and going");
    expect(part("input-box").getBoundingClientRect().width).toBe(300);
  });

  it("shows the ring only while focus is inside", async () => {
    show(<Input aria-label="Name" iconLeft="search" />);
    // The default frame has a shadow of its own even at rest, so the test compares with this
    // recorded value and not with "none".
    const rest = style(part("input-wrapper")).boxShadow;
    await userEvent.click(textBox());
    // Gray 900 at 10 %, once the frame's transition has ended.
    await expect.poll(() => style(part("input-wrapper")).boxShadow).toMatch(/0\.1\)/);
    // Losing focus starts another transition, hence the poll until the shadow is back at its
    // resting value.
    textBox().blur();
    await expect.poll(() => style(part("input-wrapper")).boxShadow).toBe(rest);
  });

  it("draws the error border red 700 without a theme and the legible red on glass", async () => {
    setDarkRoot();
    show(
      <>
        <Input aria-label="Plain" error="Wrong" data-test-id="plain" />
        <GlassSurface>
          <Input aria-label="Glass" isThemable error="Wrong" />
        </GlassSurface>
      </>,
    );
    // The list is in document order, so the plain field comes first and the one on glass second.
    const [plain, glass] = [...document.querySelectorAll<HTMLElement>('[data-slot="input-wrapper"]')];
    // The browser reports computed colours in its own notation. Setting the HSL shade on a probe
    // and reading it back gives a string that can be compared directly.
    const probe = document.createElement("div");
    probe.style.color = RED_SHADES[RedShadeName.RED_700].hsl;
    document.body.append(probe);
    await expect.poll(() => style(plain as HTMLElement).borderTopColor).toBe(style(probe).color);
    await expect.poll(() => style(glass as HTMLElement).borderTopColor).toBe("rgb(255, 173, 173)");
  });

  // The reference element has the same red classes as the cells, so the test compares computed
  // colours without spelling them out and still holds if the palette shifts.
  it("paints its add-on cells red in the error state", () => {
    show(
      <>
        <Input aria-label="Price" error="Too high" elementLeft="$" elementRight="USD" />
        <div data-test-id="reference" className="border border-red-300 bg-red-50 text-red-800" />
      </>,
    );
    const reference = style(document.querySelector('[data-test-id="reference"]') as HTMLElement);
    for (const cell of [part("input-left"), part("input-right")]) {
      expect([style(cell).backgroundColor, style(cell).color]).toEqual([reference.backgroundColor, reference.color]);
    }
    expect(style(part("input-left")).borderRightColor).toBe(reference.borderTopColor);
    expect(style(part("input-right")).borderLeftColor).toBe(reference.borderTopColor);
  });

  // An icon given as a name or as an element takes away the box's 8px of left padding, but only a
  // name is wrapped in the icon cell.
  it.each<[string, string, ReactElement | string | undefined]>([
    ["no icon", "8px", undefined],
    ["an icon name", "0px", "search"],
    ["an element", "0px", <span key="own" data-test-id="own-icon">@</span>],
  ])("with %s the text box's left padding is %s", (_, padding, iconLeft) => {
    show(<Input aria-label="Name" iconLeft={iconLeft} />);
    expect(style(textBox()).paddingLeft).toBe(padding);
    expect(document.querySelector('[data-slot="input-icon-left"]') !== null).toBe(typeof iconLeft === "string");
  });
});

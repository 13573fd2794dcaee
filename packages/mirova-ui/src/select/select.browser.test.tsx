/*
 * Exercises Select in a real browser, since scroll offsets, row heights, focus and popup placement
 * need true layout. Most tests go through renderSelect, which mounts the component inside its
 * providers and hands back spies and the trigger, and then through open, which waits until the
 * list is attached and has had some frames to settle. Tests that need an owner holding state
 * render a small Owner component instead. The list is looked up afresh in the document on each
 * call, as it comes and goes with opening and closing. State that arrives late is polled; the
 * absence of an event is checked after a few frames.
 */
import { render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import { axeViolations } from "../../test/axe-violations";
import { GLASS_TOKENS } from "../../test/glass-fixture";
import { MirovaProviders } from "../../test/providers";
import { type ThemeVariant } from "../field/field-variants";
import { type ComponentSize } from "../icon/icon";
import { POPUP_WRAPPER_ATTRIBUTE } from "../popup/popup-context";
import { Select } from "./select";
import { type SelectItemProps } from "./select-item-types";
import { SCROLL_BUTTON_DELTA_PX, SELECTED_ITEM_SCROLL_OFFSET_PX, VIRTUALIZER_OVERSCAN } from "./select-scroll-model";
import { type SelectProps } from "./select-types";

/**
 * Values are numbers counted from 1, so the value and the number in the label agree: numbered(3)
 * ends with value 3, "Item 3".
 */
const numbered = (count: number, label = "Item"): SelectItemProps[] =>
  Array.from({ length: count }, (_, index) => ({ value: index + 1, label: `${label} ${index + 1}` }));

/**
 * The values differ from the labels, so a test can tell which of the two was reported. Two labels
 * start with B but only one with "Bo" and one with "Bu", which the typing tests use.
 */
const BOARDS: SelectItemProps[] = [
  { value: "id-17", label: "Roadmap" },
  { value: "id-42", label: "Board" },
  { value: "id-58", label: "Budget" },
];

/**
 * Waits for the given number of animation frames one after another: each link of the chain asks
 * for its frame only once the previous one has run. A count of 0 resolves without waiting for a
 * frame.
 */
function frames(count = 2) {
  return Array.from({ length: count }).reduce<Promise<void>>(
    (chain) => chain.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))),
    Promise.resolve(),
  );
}

/**
 * Lets a test set the width of the box around the select, and the classes and CSS variables of the
 * outer frame.
 */
interface FrameOptions {
  width?: string;
  className?: string;
  style?: Record<string, string>;
}

/**
 * The caller's props are spread last, so a test that passes its own onValueChange or onOpenChange
 * replaces the spy, and the returned one then stays silent. A label given as an object is not read
 * for the name: the lookup falls back to "Board".
 */
function renderSelect(props: SelectProps, { width = "w-80", className = "p-10", style = {} }: FrameOptions = {}) {
  const onValueChange = vi.fn<(value: string | number) => void>();
  const onOpenChange = vi.fn();
  const result = render(
    <MirovaProviders engine="radix">
      <div className={className} style={style}>
        <div className={width}>
          <Select label="Board" onValueChange={onValueChange} onOpenChange={onOpenChange} {...props} />
        </div>
      </div>
    </MirovaProviders>,
  );
  // Found while closed: the open list hides the rest of the page from assistive technology.
  const triggerElement = screen.getByRole("combobox", { name: typeof props.label === "string" ? props.label : "Board" });
  // Returns the element found above rather than searching again, which keeps it usable while the
  // list is open.
  const trigger = () => triggerElement;
  return { ...result, onValueChange, onOpenChange, trigger };
}

/**
 * Null while no list is in the page, hence the optional chaining wherever a test checks that the
 * list is closed.
 */
const viewport = () => document.querySelector<HTMLElement>("[data-radix-select-viewport]");
const options = () => screen.queryAllByRole("option");
const optionTexts = () => options().map((option) => option.textContent);
const popupWrapper = () => document.querySelector<HTMLElement>(`[${POPUP_WRAPPER_ATTRIBUTE}]`);

/**
 * Being attached is not enough for tests that measure: the three extra frames give the list time
 * to measure its rows and take its opening scroll position.
 */
async function open(trigger: HTMLElement) {
  await userEvent.click(trigger);
  await expect.poll(() => viewport()?.isConnected).toBe(true);
  await frames(3);
}

// Animations that honour the setting are kept out of the position and size checks.
beforeEach(async () => {
  await commands.emulateReducedMotion(true);
});

// One test installs fake timers; restoring them here also covers the case where it fails halfway,
// so later tests do not wait on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("Select", () => {
  it("keeps the roles the pointer pass-through and the drag filter look for", async () => {
    const { trigger } = renderSelect({ items: BOARDS });
    // The attribute is present but empty when no value is chosen, so the check is for null and not
    // for a truthy string.
    expect(trigger().getAttribute("data-placeholder")).not.toBeNull();
    await open(trigger());
    expect(screen.getByRole("listbox")).toBeTruthy();
    expect(optionTexts()).toEqual(["Roadmap", "Board", "Budget"]);
    expect(popupWrapper()?.contains(screen.getByRole("listbox"))).toBe(true);
    expect(trigger().getAttribute("aria-expanded")).toBe("true");
  });

  it("types ahead on the closed trigger by label and reports the item's value", async () => {
    const { trigger, onValueChange } = renderSelect({ items: BOARDS });
    trigger().focus();
    await userEvent.keyboard("Bo");
    // Each typed key may report a match of its own, so only the latest call is read.
    await expect.poll(() => onValueChange.mock.calls.at(-1)?.[0]).toBe("id-42");
    expect(trigger().textContent).toContain("Board");
    // Typing on the closed trigger has to choose without opening the list.
    expect(viewport()?.isConnected ?? false).toBe(false);
  });

  // The primitive hands back the text "7". With no number held, fromPrimitiveValue can return 7
  // only by finding it among the item values; otherwise the text itself would be reported.
  it("reports the number of a numeric item, also when no value was held", async () => {
    const { trigger, onValueChange } = renderSelect({ items: numbered(10) });
    await open(trigger());
    await userEvent.click(screen.getByRole("option", { name: "Item 7" }));
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(7);
    expect(trigger().textContent).toContain("Item 7");
  });

  // The three rows cover both branches of initialScrollTarget: Item 3 fits in the first screen, so
  // the offset is 0, while Items 60 and 150 lie below it. Item 150 is also far beyond the 20
  // entries drawn before the viewport is measured.
  it.each<[string, number]>([
    ["near the top opens at the top", 3],
    ["further down opens with 24 px of the list above it", 60],
    ["far down opens with 24 px of the list above it once measured", 150],
  ])("a chosen option %s", async (_, chosen) => {
    const { trigger } = renderSelect({ items: numbered(200), defaultValue: chosen });
    await open(trigger());
    const element = viewport() as HTMLElement;
    // The entry's offset T in the measured list, and where the list should stand for it.
    const target = () => {
      const entry = screen.getByRole("option", { name: `Item ${chosen}` }).parentElement as HTMLElement;
      // Turns a position on screen into one in the scrolled content: a row 100 px below the
      // viewport's top at scrollTop 500 lies at 600, so the list should stand at 576.
      const top = entry.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      if (top + entry.offsetHeight <= element.clientHeight) return 0;
      // The browser cannot scroll past the end, so the expected offset is capped at the largest
      // possible scrollTop.
      return Math.min(Math.max(0, top - SELECTED_ITEM_SCROLL_OFFSET_PX), element.scrollHeight - element.clientHeight);
    };
    // The target is worked out again on each poll, because measuring rows can shift the entry. A
    // precision of 0 digits accepts a difference under half a pixel.
    await expect.poll(() => element.scrollTop - target()).toBeCloseTo(0, 0);
    if (chosen > 3) expect(element.scrollTop).toBeGreaterThan(0);
    else expect(element.scrollTop).toBe(0);
  });

  // Scrolls to the top although Item 4000 is chosen, so the chosen row is far outside the window
  // and can be present only because it is kept on purpose. Item 2000 shows that the rows between
  // are not drawn.
  it("keeps only the visible rows, the overscan and the chosen one in the page among 5,000", async () => {
    const { trigger } = renderSelect({ items: numbered(5000), defaultValue: 4000 });
    expect(trigger().textContent).toContain("Item 4000");
    await open(trigger());
    const element = viewport() as HTMLElement;
    element.scrollTop = 0;
    await frames(3);
    const rowHeight = (options()[0] as HTMLElement).parentElement?.offsetHeight ?? 0;
    const visible = Math.ceil(element.clientHeight / rowHeight);
    // At the top there is nothing to overscan above, so only one overscan of 8 counts; the 2 leave
    // room for the chosen row and a partly visible one. With a 300 px viewport and 32 px rows the
    // limit is 10 + 8 + 2 = 20.
    expect(options().length).toBeLessThanOrEqual(visible + VIRTUALIZER_OVERSCAN + 2);
    expect(optionTexts()).toContain("Item 4000");
    expect(optionTexts()).toContain("Item 1");
    expect(optionTexts()).not.toContain("Item 2000");
  });

  // Thirty items are enough to overflow the list yet few enough to scroll to the end at this pace.
  it("scrolls 3 px a frame while the down button is hovered, to the end, and the button goes", async () => {
    const { trigger } = renderSelect({ items: numbered(30) });
    await open(trigger());
    const element = viewport() as HTMLElement;
    const down = () => document.querySelector<HTMLElement>('[data-slot="scroll-down"]');
    await expect.poll(() => down()).not.toBeNull();
    expect(document.querySelector('[data-slot="scroll-up"]')).toBeNull();
    await userEvent.hover(down() as HTMLElement);
    const offsets: number[] = [];
    // Four readings, one frame apart, give three steps to compare.
    for (let frame = 0; frame < 4; frame += 1) {
      offsets.push(element.scrollTop);
      await frames(1);
    }
    // After slice(1) the index points at the reading before, so each step is an offset less its
    // predecessor.
    const steps = offsets.slice(1).map((offset, index) => offset - (offsets[index] as number));
    expect(steps.every((step) => step === SCROLL_BUTTON_DELTA_PX)).toBe(true);
    // The wait is long because the pace is slow: 600 px at 3 px a frame take 200 frames, over
    // three seconds at 60 Hz.
    await expect.poll(() => down(), { timeout: 15_000 }).toBeNull();
    // Allows the same single pixel as SCROLL_END_TOLERANCE_PX, since the button may go that much
    // before the exact end.
    expect(element.scrollTop + element.clientHeight).toBeGreaterThanOrEqual(element.scrollHeight - 1);
    expect(document.querySelector('[data-slot="scroll-up"]')).not.toBeNull();
  });

  it("jumps 0.75 of the viewport on a click of a scroll button", async () => {
    const { trigger } = renderSelect({ items: numbered(200) });
    await open(trigger());
    const element = viewport() as HTMLElement;
    const down = document.querySelector<HTMLElement>('[data-slot="scroll-down"]') as HTMLElement;
    const before = element.scrollTop;
    await userEvent.click(down);
    // The click leaves the pointer on the button, which would go on scrolling; moving it onto the
    // list ends the hover.
    await userEvent.hover(element);
    await frames(2);
    const moved = element.scrollTop - before - element.clientHeight * 0.75;
    // Hovering on the way adds whole continuous-scroll steps.
    expect(moved).toBeGreaterThanOrEqual(-1);
    // What remains after the page jump must be a multiple of 3. With a 300 px viewport the page is
    // 225, so a move of 234 leaves 9, which is three hover steps and no remainder. Less than one
    // pixel is allowed for rounding.
    expect(Math.abs(moved - Math.round(moved / SCROLL_BUTTON_DELTA_PX) * SCROLL_BUTTON_DELTA_PX)).toBeLessThan(1);
  });

  it("focuses the search 50 ms after opening, moves the active option with arrows and chooses with Enter", async () => {
    // Installed before rendering, so the focus delay runs on the fake clock. The open helper is
    // not used here, because its animation frames would wait on that clock too.
    vi.useFakeTimers();
    const onSearchChange = vi.fn();
    // Backlog is last among the items but first in the search result, which tells the ranked order
    // from the order given.
    const items = [...BOARDS, { value: "id-99", label: "Backlog" }];
    const { trigger, onValueChange } = renderSelect({ items, isSearchable: true, onSearchChange });
    await userEvent.click(trigger());
    await expect.poll(() => screen.queryByRole("searchbox") ?? screen.queryByPlaceholderText("Search")).not.toBeNull();
    const search = screen.getByPlaceholderText("Search");
    // The engine may put focus on the list first; 50 ms after opening the search takes it whatever happened.
    (search.closest('[role="dialog"]') as HTMLElement).focus();
    // The clock moves only when told to: at 40 ms the search must not have the focus yet, and the
    // further 10 ms complete SEARCH_FOCUS_DELAY_MS.
    await vi.advanceTimersByTimeAsync(40);
    expect(document.activeElement).not.toBe(search);
    await vi.advanceTimersByTimeAsync(10);
    expect(document.activeElement).toBe(search);
    await userEvent.keyboard("b");
    // Equal ranks keep the ranking function's own order.
    await expect.poll(() => optionTexts()).toEqual(["Backlog", "Board", "Budget"]);
    const active = () => options().find((option) => option.hasAttribute("data-active-item"))?.textContent;
    await expect.poll(active).toBe("Backlog");
    await userEvent.keyboard("{ArrowDown}");
    await expect.poll(active).toBe("Board");
    await userEvent.keyboard("{ArrowDown}");
    await expect.poll(active).toBe("Budget");
    await userEvent.keyboard("{Enter}");
    // Anything the choice put on a timer runs only once the clock is moved on.
    await vi.advanceTimersByTimeAsync(50);
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith("id-58");
    await expect.poll(() => viewport()?.isConnected ?? false).toBe(false);
    // Closing has to report an emptied search, and the reopened list below shows that the filter
    // went with it: all four items are back in their given order.
    expect(onSearchChange).toHaveBeenLastCalledWith("");
    await userEvent.click(trigger());
    await expect.poll(() => optionTexts()).toEqual(["Roadmap", "Board", "Budget", "Backlog"]);
  });

  // "zzz" matches none of the labels, so a full list proves that the text was not used as a
  // filter. The owner holds the search text, and the field shows it only because onSearchChange
  // feeds it back.
  it("keeps typing reported but every item listed with filtering off", async () => {
    function Owner() {
      const [search, setSearch] = useState("");
      return <Select label="Board" items={BOARDS} isSearchable filteringEnabled={false} searchValue={search} onSearchChange={setSearch} />;
    }
    render(
      <MirovaProviders engine="radix">
        <Owner />
      </MirovaProviders>,
    );
    await open(screen.getByRole("combobox", { name: "Board" }));
    await userEvent.click(screen.getByPlaceholderText("Search"));
    await userEvent.keyboard("zzz");
    await expect.poll(() => screen.getByPlaceholderText<HTMLInputElement>("Search").value).toBe("zzz");
    expect(optionTexts()).toEqual(["Roadmap", "Board", "Budget"]);
  });

  // The stale value "deleted" belongs to no item, so no chosen option is left to keep in the list
  // and the message must still appear. The empty list has no search field, so nothing is typed
  // there.
  it.each<[string, SelectProps, string]>([
    ["an empty list", { items: [] }, "No items!"],
    ["a search matching nothing", { items: BOARDS, isSearchable: true }, "No items found!"],
    ["a search matching nothing with a stale value", { items: BOARDS, isSearchable: true, value: "deleted" }, "No items found!"],
  ])("tells of %s", async (_, props, text) => {
    const { trigger } = renderSelect(props);
    await open(trigger());
    if (props.isSearchable) {
      await userEvent.click(screen.getByPlaceholderText("Search"));
      await userEvent.keyboard("zzz");
    }
    await expect.poll(() => screen.queryByText(text)).not.toBeNull();
    expect(options()).toHaveLength(0);
  });

  // "bu" matches Budget alone; Roadmap stays because it is the chosen one, and it comes after the
  // match although it is first among the items.
  it("lists the chosen option last when the search drops it", async () => {
    const { trigger } = renderSelect({ items: BOARDS, isSearchable: true, defaultValue: "id-17" });
    await open(trigger());
    await userEvent.click(screen.getByPlaceholderText("Search"));
    await userEvent.keyboard("bu");
    await expect.poll(() => optionTexts()).toEqual(["Budget", "Roadmap"]);
  });

  it("places the popup 8 px below, start-aligned, as wide as the trigger within 240 and min(350, window - 32)", async () => {
    for (const [width, expected] of [
      ["w-40", 240],
      ["w-80", 320],
      ["w-[600px]", Math.min(350, window.innerWidth - 32)],
    ] as const) {
      // Each round unmounts its select, because the lookup by role in renderSelect fails when it
      // finds two.
      const { trigger, unmount } = renderSelect({ items: BOARDS }, { width });
      await open(trigger());
      const popup = (viewport() as HTMLElement).closest('[role="listbox"]') as HTMLElement;
      const box = popup.getBoundingClientRect();
      const anchor = trigger().getBoundingClientRect();
      expect(box.width).toBeCloseTo(expected, 0);
      expect(box.top - anchor.bottom).toBeCloseTo(8, 0);
      expect(box.left).toBeCloseTo(anchor.left, 0);
      await userEvent.keyboard("{Escape}");
      unmount();
    }
  });

  // Covers every size of the default variant, and for the themable one both fixed heights and a
  // size without one, marked "text".
  it.each<[ThemeVariant, ComponentSize, number | "text"]>([
    ["default", "xs", 24],
    ["default", "sm", 28],
    ["default", "md", 32],
    ["default", "lg", 40],
    ["themable", "md", 40],
    ["themable", "lg", 48],
    ["themable", "sm", "text"],
  ])("draws a %s trigger of size %s at its height", (variant, size, expected) => {
    // Renders, measures and unmounts, so two paddings can be compared in one test. The padding is
    // spread after GLASS_TOKENS and therefore replaces a token of the same name.
    const heightWith = (paddingVertical: string) => {
      const { trigger, unmount } = renderSelect({ items: BOARDS, variant, size }, { style: { ...GLASS_TOKENS, "--kt-button-padding-vertical": paddingVertical } });
      const height = trigger().getBoundingClientRect().height;
      unmount();
      return height;
    };
    const height = heightWith("0px");
    if (expected === "text") {
      // No fixed height: the text line and the kt vertical padding follow the tokens.
      expect(heightWith("10px")).toBeCloseTo(height + 20, 0);
    } else {
      expect(height).toBeCloseTo(expected, 0);
      // A fixed height whatever the padding tokens say.
      expect(heightWith("10px")).toBeCloseTo(expected, 0);
    }
  });

  it("clears through its owner: the chevron hides, onClear runs and no value is reported", async () => {
    const onClear = vi.fn();
    const onValueChange = vi.fn();
    // Clearing sets the value to 0, which is also the value of the item "None": the trigger then
    // shows that label, while the clear button goes and the chevron returns.
    function Owner({ start }: { start: string | number }) {
      const [value, setValue] = useState<string | number>(start);
      return (
        <Select
          label="Board"
          items={[...BOARDS, { value: 0, label: "None" }, { value: "", label: "Empty" }]}
          value={value}
          isClearable
          onValueChange={(next) => {
            onValueChange(next);
            setValue(next);
          }}
          onClear={() => {
            onClear();
            setValue(0);
          }}
        />
      );
    }
    render(
      <MirovaProviders engine="radix">
        <div className="w-80 p-10">
          <Owner start="id-42" />
        </div>
      </MirovaProviders>,
    );
    const chevron = () => document.querySelector('[data-slot="chevron"]');
    const clear = () => screen.queryByRole("button", { name: "Clear" });
    expect(chevron()).toBeNull();
    await userEvent.click(clear() as HTMLElement);
    expect(onClear).toHaveBeenCalledOnce();
    await expect.poll(clear).toBeNull();
    expect(chevron()).not.toBeNull();
    // Pressing the clear button must not open the list as a press on the trigger would.
    expect(viewport()?.isConnected ?? false).toBe(false);
    expect(screen.getByRole("combobox", { name: "Board" }).textContent).toContain("None");
    // The owner set the cleared value itself; the rebuilt root reports nothing back.
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it("runs the footer action once for Enter and not for a right press, then closes", async () => {
    const onAction = vi.fn();
    const { trigger } = renderSelect({ items: BOARDS, footerButton: { children: "New board", onClick: onAction } });
    await open(trigger());
    const footer = screen.getByRole("button", { name: "New board" });
    await userEvent.click(footer, { button: "right" });
    // A call that should not come cannot be polled for, so two frames are allowed to pass first.
    await frames(2);
    expect(onAction).not.toHaveBeenCalled();
    footer.focus();
    await userEvent.keyboard("{Enter}");
    // Enter on a button also produces a click, so this fails if both the key and the click run the
    // action.
    expect(onAction).toHaveBeenCalledOnce();
    await expect.poll(() => viewport()?.isConnected ?? false).toBe(false);
  });

  it("runs the footer action once for a primary press", async () => {
    const onAction = vi.fn();
    const { trigger } = renderSelect({ items: BOARDS, footerButton: { children: "New board", onClick: onAction } });
    await open(trigger());
    await userEvent.click(screen.getByRole("button", { name: "New board" }));
    // Gives a second call, say from the press and the click both acting, time to show up before
    // counting.
    await frames(2);
    expect(onAction).toHaveBeenCalledOnce();
  });

  // The grouped case puts the first board under "Mine" and the others under "Team", so the check
  // sees more than one group heading.
  it.each<[string, SelectProps]>([
    ["plain", { items: BOARDS }],
    ["searchable with groups and a footer", { items: BOARDS.map((item, index) => ({ ...item, group: index ? "Team" : "Mine" })), isSearchable: true, footerButton: { children: "New board" } }],
    ["loading", { items: BOARDS, isLoading: true }],
  ])("passes the accessibility check while open: %s", async (_, props) => {
    const { trigger, container } = renderSelect(props);
    // The field before opening: the open list hides the rest of the page, as a modal list does.
    expect(await axeViolations(container)).toEqual([]);
    await open(trigger());
    expect(await axeViolations(popupWrapper() as HTMLElement)).toEqual([]);
  });
});

/*
 * Checks the menu's rows in a real browser by opening a menu, acting on it with pointer and
 * keyboard, and reading back roles, attributes, computed styles and boxes. Most tests go through
 * open, which mounts the element for the current engine, clicks the trigger and waits for things
 * to settle. They then find rows by role, label or test id and compare them with palette or glass
 * colours, or with the calls that mock handlers received. A few tests mount the menu themselves,
 * because it needs a container or boundary element that exists only after the first render.
 * Handlers are mocks made inside each test, so call counts start from zero there.
 */
import { screen } from "@testing-library/react";
import axe from "axe-core";
import { type ReactElement, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { GLASS_TOKENS, GlassSurface } from "../../test/glass-fixture";
import { allMenus, box, byTestId, menuContent, parkPointer, settle, showMenu } from "../../test/menu-fixture";
import { paletteColour } from "../../test/transitions";
import { POPUP_WRAPPER_ATTRIBUTE, PopupProvider } from "../popup/popup-context";
import { buildMenuRadioGroup } from "./build-menu-radio-group";
import { Menu, type MenuProps } from "./menu";
import { type MenuItem } from "./menu-item-types";

/**
 * Queried afresh on each call, so it can be used again after the menu has closed.
 */
const trigger = () => screen.getByRole("button", { name: "Open" });
const style = (element: Element) => getComputedStyle(element);
/**
 * Matches only the plain menuitem role, so checkbox and radio rows need their own role queries. A
 * string name must equal the whole accessible name, and getByRole throws unless exactly one row
 * fits.
 */
const item = (name: string) => screen.getByRole<HTMLElement>("menuitem", { name });
/** A glass token's channels at a share of full strength, as the browser computes the colour of such a class. */
function glass(channels: string, percent: number): string {
  // Browsers write a mixed colour in their own notation, so the expected text comes from a real
  // element given the same mix. A share of 90 corresponds to a class such as
  // text-kt-dialog-text/90.
  const probe = document.createElement("span");
  probe.style.color = `color-mix(in oklab, rgb(${channels}) ${percent}%, transparent)`;
  document.body.append(probe);
  // Read while the probe is still in the document, since a detached element has no computed
  // colour.
  const colour = getComputedStyle(probe).color;
  probe.remove();
  return colour;
}

/**
 * The button's text must stay "Open", because trigger finds it by that name.
 */
function OpenMenu(props: Partial<MenuProps> & { items: MenuItem[] }) {
  return (
    <Menu {...props}>
      <button type="button">Open</button>
    </Menu>
  );
}

// The browser's pointer is shared by the tests. Left where the last click was, it could hover a
// row of the next menu and change its background or open a sub-menu.
afterEach(parkPointer);

forEachEngine("Menu items", { "base-ui": {}, radix: {} }, (engine) => {
  // The padding keeps the trigger away from the page's edges. The returned view is needed only by
  // tests that render again with other props.
  async function open(element: ReactElement) {
    const view = showMenu(engine, <div className="p-20">{element}</div>);
    await userEvent.click(trigger());
    await settle();
    return view;
  }

  describe("records", () => {
    it.each<[string, MenuItem, string]>([
      ["the label", { label: "Settings" }, "Settings"],
      ["the record's own", { label: "Settings", "data-test-id": "settings-item" }, "settings-item"],
    ])("a group item's test id is %s", async (_, record, testId) => {
      await open(<OpenMenu items={[record]} />);
      // Comparing the elements themselves proves that the test id sits on the row that carries the
      // role, not on a node inside it.
      expect(byTestId(testId)).toBe(item("Settings"));
    });

    it("header and footer get no test id from the menu", async () => {
      await open(<OpenMenu items={[]} header={{ label: "Head" }} footer={{ label: "Foot" }} />);
      expect([item("Head").hasAttribute("data-test-id"), item("Foot").hasAttribute("data-test-id")]).toEqual([false, false]);
    });

    it("a record of an unknown type draws nothing, one without type is a button", async () => {
      // The cast lets a type outside the union through the compiler, as a record from untyped data
      // could.
      await open(<OpenMenu items={[{ label: "Odd", type: "foo" as MenuItem["type"] }, { label: "Plain" }]} />);
      expect(screen.queryByText("Odd")).toBeNull();
      // The lookup by role would also accept an implicit role; reading the attribute shows that
      // the row states it.
      expect(item("Plain").getAttribute("role")).toBe("menuitem");
    });

    // The records step down the order of precedence: all three fields, then avatar and icon, then
    // the icon alone. The last one carries a key that is no field of the record, and the cast to
    // object hides it from the type check.
    it.each<[string, MenuItem, string]>([
      ["element beats avatar and icon", { label: "R", elementLeft: <b data-test-id="own">!</b>, avatarLeft: { initials: "AB" }, iconLeft: "user" }, "element"],
      ["avatar beats icon", { label: "R", avatarLeft: { initials: "AB" }, iconLeft: "user" }, "avatar"],
      ["icon alone", { label: "R", iconLeft: "user" }, "icon"],
      ["an icon under another name", { label: "R", ...({ icon: "user" } as object) }, "nothing"],
    ])("left slot: %s", async (_, record, shown) => {
      await open(<OpenMenu items={[record]} />);
      // Found by the test id that defaults to the label, because the slot's own text, such as "!",
      // becomes part of the row's accessible name.
      const row = byTestId("R") as HTMLElement;
      const found = {
        element: row.querySelector('[data-test-id="own"]') !== null,
        avatar: row.textContent?.includes("AB") === true,
        icon: row.querySelector("use")?.getAttribute("href")?.endsWith("#user") === true,
      };
      // Lists every kind that was found, so the test also fails when a losing kind is drawn beside
      // the winner.
      expect(Object.entries(found).filter(([, present]) => present).map(([kind]) => kind)).toEqual(shown === "nothing" ? [] : [shown]);
    });

    it("draws a label cut to one line, its sublabel, badge, second line and shortcut keys", async () => {
      await open(
        <OpenMenu
          className="w-[240px]"
          items={[{ label: "A very long board name that cannot fit", sublabel: "Acme", subname: "Second line", badge: { children: "New" }, shortcut: ["⌘", "K"] }]}
        />,
      );
      // No name is given, because the sublabel, badge and keys may all add to the accessible name;
      // the menu has just this one row.
      const row = screen.getByRole("menuitem");
      const label = row.querySelector('[data-slot="menu-item-label"] .truncate') as HTMLElement;
      // Text wider than its box is what shows that the label was cut; the 240 px menu is there to
      // force it. The full text must then remain in the title.
      expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
      expect(row.querySelector('[data-slot="menu-item-label"]')?.getAttribute("title")).toBe("A very long board name that cannot fit");
      expect(row.querySelector('[data-slot="menu-item-sublabel"]')?.textContent).toBe("Acme");
      expect(row.querySelector("[data-zv-badge]")?.textContent).toBe("New");
      expect(row.querySelector('[data-slot="menu-item-subname"]')?.textContent).toBe("Second line");
      expect([...row.querySelectorAll("kbd")].map((key) => key.textContent)).toEqual(["⌘", "K"]);
    });
  });

  describe("looks", () => {
    // In the first case the menu's themable look overrides the record's danger. Sub-menu items
    // behave differently: there an explicit danger is kept, as a later test shows.
    it.each<[string, Partial<MenuProps>, MenuItem, "default" | "danger" | "themable"]>([
      ["a danger item in a themable menu is themable", { variant: "themable" }, { label: "R", variant: "danger" }, "themable"],
      ["an item without variant in a default menu is default", {}, { label: "R" }, "default"],
      ["a danger item in a default menu is danger", {}, { label: "R", variant: "danger" }, "danger"],
    ])("%s", async (_, props, record, look) => {
      // Without a portal the menu stays inside the glass surface in the DOM and so inherits the
      // custom properties that the themable classes read.
      await open(
        <GlassSurface isMenu>
          <OpenMenu {...props} isPortalEnabled={false} items={[record]} />
        </GlassSurface>,
      );
      // The 90 matches the /90 on the themable text colour in itemVariants; change both together.
      const colours = { default: paletteColour("gray-700"), danger: paletteColour("red-800"), themable: glass(GLASS_TOKENS["--kt-dialog-text-color"], 90) };
      expect(style(item("R")).color).toBe(colours[look]);
    });

    it("the header keeps its own variant and a header without one looks default, its icon subtle", async () => {
      await open(
        <GlassSurface isMenu>
          <OpenMenu variant="themable" isPortalEnabled={false} items={[]} header={{ label: "Head", iconLeft: "user" }} footer={{ label: "Foot", variant: "danger" }} />
        </GlassSurface>,
      );
      // The menu is themable, yet the header shows the default gray, so header and footer do not
      // take over the menu's variant the way group items do.
      expect(style(item("Head")).color).toBe(paletteColour("gray-700"));
      expect(style(item("Head").querySelector("svg") as Element).color).toBe(paletteColour("gray-500"));
      expect(style(item("Foot")).color).toBe(paletteColour("red-800"));
    });

    it("a disabled and selected item is drawn at full strength on the selected background, yet cannot be chosen", async () => {
      const onClick = vi.fn();
      await open(<OpenMenu items={[{ label: "Current", disabled: true, selected: true, onClick }]} />);
      // The disabled variant in itemVariants sets an opacity of 0.5, so a value of 1 means that
      // the dimming is not applied to a row that is also selected.
      expect([style(item("Current")).opacity, style(item("Current")).backgroundColor]).toEqual(["1", paletteColour("gray-50")]);
      // The engine marks it disabled, so the pointer goes there without waiting for it to be enabled.
      await userEvent.click(item("Current"), { force: true });
      await settle();
      expect(onClick).not.toHaveBeenCalled();
      // A chosen button row would close the menu, so an open menu is second proof that the click
      // chose nothing.
      expect(menuContent()).not.toBeNull();
    });
  });

  describe("disabled items with a tooltip", () => {
    // Both kinds are wrapped by withDisabledTooltip but report a choice in different ways: a
    // button through onClick, a radio item through its group's onValueChange.
    it.each<[string, MenuItem[]]>([
      ["button", [{ label: "Before" }, { label: "Record video", disabled: true, disabledTooltip: "Pick a display or window" }]],
      ["radio", buildMenuRadioGroup({ name: "Capture type", value: "shot" }, [{ label: "Before", value: "shot" }, { label: "Record video", value: "video", disabled: true, disabledTooltip: "Pick a display or window" }])],
    ])("a %s item shows its tooltip at once on its right; click and Enter choose nothing", async (_, items) => {
      const onClick = vi.fn();
      const onOpenChange = vi.fn();
      const onValueChange = vi.fn();
      // Each record gets the click handler, while onValueChange has to go into the group object.
      // Records without such an object, like the two buttons, keep their group as it is.
      const withHandlers = items.map((record) => ({ ...record, onClick, group: typeof record.group === "object" ? { ...record.group, onValueChange } : record.group }));
      await open(<OpenMenu items={withHandlers} onOpenChange={onOpenChange} />);
      // Opening the menu may already have been reported, so the count is cleared and only a later
      // close request can raise it.
      onOpenChange.mockClear();
      // The prefix match accepts both menuitem and menuitemradio, so one lookup serves both cases.
      const row = screen.getByText("Record video").closest<HTMLElement>('[role^="menuitem"]') as HTMLElement;
      // With the clock stopped, only a tooltip without delay can be open after the hover.
      vi.useFakeTimers();
      // The dimmed row has pointer-events-none, so a normal hover would wait for it to become
      // reachable. Forcing it puts the pointer at that spot, where the surrounding block receives
      // it.
      await userEvent.hover(row, { force: true });
      await settle(0);
      vi.useRealTimers();
      // The text may occur in more than one node, so the one that counts is the one inside a popup
      // wrapper.
      expect(screen.queryAllByText("Pick a display or window").find((node) => node.closest(`[${POPUP_WRAPPER_ATTRIBUTE}]`))).toBeDefined();
      const tip = (screen.getAllByText("Pick a display or window").find((node) => node.closest(`[${POPUP_WRAPPER_ATTRIBUTE}]`)) as HTMLElement).closest(`[${POPUP_WRAPPER_ATTRIBUTE}]`) as HTMLElement;
      // Real timers are back by now, so the tooltip can come to rest before its position is
      // measured.
      await settle();
      expect(box(tip).left).toBeGreaterThanOrEqual(box(row).right);
      await userEvent.click(row, { force: true });
      await settle();
      // Focus is requested directly rather than by arrow keys, which may skip a disabled row, so
      // that Enter is aimed at this one.
      row.focus();
      await userEvent.keyboard("{Enter}");
      await settle();
      expect(menuContent()).not.toBeNull();
      expect([onClick.mock.calls.length, onOpenChange.mock.calls.length, onValueChange.mock.calls.length]).toEqual([0, 0, 0]);
    });
  });

  describe("checkbox items", () => {
    // The third value is the state the click must report: indeterminate goes to true, true to
    // false and false to true.
    it.each<[string, MenuItem["checked"], boolean]>([
      ["indeterminate", "indeterminate", true],
      ["checked", true, false],
      ["unchecked", false, true],
    ])("%s: shows its mark and background as checked, reports the next state, stays open", async (_, checked, next) => {
      const onCheckedChange = vi.fn();
      await open(<OpenMenu items={[{ label: "Show cursor", type: "checkbox", checked, onCheckedChange }]} />);
      const row = screen.getByRole("menuitemcheckbox", { name: "Show cursor" });
      // Indeterminate counts as on for the mark and both backgrounds, the same rule as isOn in
      // MenuItemCheckbox.
      const isOn = checked !== false;
      expect(row.querySelector('[data-slot="menu-check-icon"]') !== null).toBe(isOn);
      expect(style(row).backgroundColor).toBe(isOn ? paletteColour("gray-50") : "rgba(0, 0, 0, 0)");
      expect(style(row.querySelector('[data-slot="menu-checkbox"]') as Element).backgroundColor).toBe(isOn ? paletteColour("gray-800") : "rgb(255, 255, 255)");
      await userEvent.click(row);
      await settle();
      // The nested array demands exactly one call with exactly one argument.
      expect(onCheckedChange.mock.calls).toEqual([[next]]);
      // The menu stays open because the default onSelect prevents the event's default action,
      // which is to close.
      expect(menuContent()).not.toBeNull();
    });

    // The record's onSelect replaces the handler that prevents closing, and this mock prevents
    // nothing, so the menu closes. The toggle is reported through onCheckedChange, a separate path
    // that the replacement leaves alone.
    it("with its own onSelect closes the menu and still reports the toggle", async () => {
      const onCheckedChange = vi.fn();
      const onSelect = vi.fn();
      await open(<OpenMenu items={[{ label: "Show cursor", type: "checkbox", checked: false, onCheckedChange, onSelect }]} />);
      await userEvent.click(screen.getByRole("menuitemcheckbox", { name: "Show cursor" }));
      await settle();
      expect([onCheckedChange.mock.calls, onSelect.mock.calls.length]).toEqual([[[true]], 1]);
      expect(menuContent()).toBeNull();
    });

    it.each<[boolean, string]>([
      [false, "draws its check mark in from nothing"],
      [true, "shows its check mark whole from the first frame"],
    ])("with reduced motion %s it %s, ending at full length", async (reduce) => {
      // Set before the menu is rendered, so the preference is already in force when the check mark
      // first appears.
      await commands.emulateReducedMotion(reduce);
      // Holds the state so that the click really checks the item; with a fixed false the mark
      // would not appear.
      function Toggle() {
        const [checked, setChecked] = useState(false);
        return <OpenMenu items={[{ label: "Show cursor", type: "checkbox", checked, onCheckedChange: setChecked }]} />;
      }
      await open(<Toggle />);
      // The dash over the path's normalised length of 1: its drawn part, and where it starts.
      const drawn = () => {
        // Returns the length of the drawn dash and its offset, or null while the mark is not in
        // the document.
        const path = document.querySelector('[data-slot="menu-check-icon"] path');
        return path ? [style(path).strokeDasharray.split(",")[0], style(path).strokeDashoffset] : null;
      };
      await userEvent.click(screen.getByRole("menuitemcheckbox"));
      // Read straight after the click with no settling in between, because waiting would miss the
      // start of the animation.
      const first = drawn();
      expect(first).not.toBeNull();
      // A first dash of 1px means that the whole path is already drawn, which must be so only with
      // reduced motion.
      expect(first?.[0] === "1px").toBe(reduce);
      // Polling lets the animated case run to its end; both cases must finish at the full length
      // with no offset.
      await expect.poll(drawn).toEqual(["1px", "0px"]);
    });
  });

  describe("radio items", () => {
    it("an enabled radio item reports its value once and closes; the checked one shows its mark", async () => {
      const onValueChange = vi.fn();
      await open(
        <OpenMenu
          items={buildMenuRadioGroup({ name: "Capture type", value: "shot", onValueChange }, [
            { label: "Screenshot", value: "shot" },
            { label: "Video", value: "video" },
          ])}
        />,
      );
      const checked = screen.getByRole("menuitemradio", { name: "Screenshot" });
      expect(checked.getAttribute("aria-checked")).toBe("true");
      expect(checked.querySelector('[data-slot="menu-radio-indicator"]')).not.toBeNull();
      // The indicator is absent from the unchecked row rather than merely hidden, since Radix
      // mounts ItemIndicator only for a checked item.
      expect(screen.getByRole("menuitemradio", { name: "Video" }).querySelector('[data-slot="menu-radio-indicator"]')).toBeNull();
      await userEvent.click(screen.getByRole("menuitemradio", { name: "Video" }));
      await settle();
      expect(onValueChange.mock.calls).toEqual([["video"]]);
      expect(menuContent()).toBeNull();
    });

    it("a radio group without a handler changes nothing outside when chosen", async () => {
      // The group's value is fixed at "shot" and nobody listens for a change. Reopening must
      // therefore show Screenshot checked again, which proves that the menu keeps no choice of its
      // own.
      await open(<OpenMenu items={buildMenuRadioGroup({ name: "Capture type", value: "shot" }, [{ label: "Screenshot", value: "shot" }, { label: "Video", value: "video" }])} />);
      await userEvent.click(screen.getByRole("menuitemradio", { name: "Video" }));
      await settle();
      expect(menuContent()).toBeNull();
      await userEvent.click(trigger());
      await settle();
      expect(screen.getByRole("menuitemradio", { name: "Screenshot" }).getAttribute("aria-checked")).toBe("true");
    });
  });

  describe("switch rows", () => {
    // The switch lies inside a row that has its own click handler, so a click on the switch could
    // be handled twice. The exact list of calls below would show the second report.
    it.each(["row", "switch"])("a click on the %s flips the state once and reports it once", async (where) => {
      const onChange = vi.fn();
      // With no checked value the row keeps its own state, which starts at false, so the first
      // click must report true.
      await open(<OpenMenu items={[{ label: "Show HUD", type: "switch", onChange, "data-test-id": "hud-switch" }]} />);
      const toggle = screen.getByRole("switch", { name: "Show HUD" });
      // The record's remaining attributes go to the switch and not to the row around it, so the
      // test id names the control itself.
      expect(byTestId("hud-switch")).toBe(toggle);
      await userEvent.click(where === "row" ? screen.getByText("Show HUD") : toggle);
      await settle();
      expect(onChange.mock.calls).toEqual([[true]]);
      expect(toggle.getAttribute("aria-checked")).toBe("true");
      expect(menuContent()).not.toBeNull();
    });

    it("a disabled row ignores clicks anywhere on it", async () => {
      const onChange = vi.fn();
      await open(<OpenMenu items={[{ label: "Show HUD", type: "switch", disabled: true, onChange }]} />);
      // The label and the switch are clicked in turn because each has its own guard: the row's
      // handler tests disabled, and the switch receives it as a prop.
      await userEvent.click(screen.getByText("Show HUD"), { force: true });
      await userEvent.click(screen.getByRole("switch"), { force: true });
      expect(onChange).not.toHaveBeenCalled();
    });

    it("darkens an unchecked track while the pointer is on the row", async () => {
      await open(<OpenMenu items={[{ label: "Show HUD", type: "switch" }]} />);
      const toggle = screen.getByRole("switch");
      // The pointer rests on the label and not on the track, so only the row's hover rule can
      // darken it. Polling allows for a colour transition.
      await userEvent.hover(screen.getByText("Show HUD"));
      await expect.poll(() => style(toggle).backgroundColor).toBe(paletteColour("gray-400"));
    });
  });

  describe("search rows", () => {
    // Feeds the typed text back as the value; the field is controlled, so without this state it
    // would stay empty.
    function Search({ onKeyDown }: { onKeyDown: (key: string) => void }) {
      const [text, setText] = useState("");
      return (
        <OpenMenu
          header={{ type: "search", label: "Find a board", value: text, onValueChange: setText, onKeyDown: (event) => onKeyDown(event.key) }}
          items={[{ label: "Alpha" }, { label: "Sales" }, { label: "Support" }]}
        />
      );
    }

    it("letters never move the highlight, and its own onKeyDown hears every key", async () => {
      const keys: string[] = [];
      await open(<Search onKeyDown={(key) => keys.push(key)} />);
      const field = screen.getByPlaceholderText("Find a board");
      await userEvent.click(field);
      // "sa" is the start of "Sales", so letters reaching the menu's type-ahead would highlight
      // that row. ArrowDown must not move the focus out of the field either.
      await userEvent.keyboard("sa{ArrowDown}");
      await settle();
      expect(document.activeElement).toBe(field);
      expect((field as HTMLInputElement).value).toBe("sa");
      expect(document.querySelector("[data-highlighted]")).toBeNull();
      expect(keys).toEqual(["s", "a", "ArrowDown"]);
    });

    // The counterpart to the test above: it shows that type-ahead works with these labels, so the
    // missing highlight there is due to the field.
    it("outside a search field the same letters move the highlight", async () => {
      await open(<OpenMenu items={[{ label: "Alpha" }, { label: "Sales" }]} />);
      await userEvent.keyboard("s");
      await settle();
      expect(document.activeElement).toBe(item("Sales"));
    });
  });

  describe("text and link rows", () => {
    // The default rel is filled in only when the record has none. An explicit "noopener" is left
    // alone and does not gain noreferrer.
    it.each<[string, Partial<MenuItem>, string]>([
      ["a new tab gets noopener and noreferrer", { target: "_blank" }, "noopener noreferrer"],
      ["its own noopener is kept", { target: "_blank", rel: "noopener" }, "noopener"],
    ])("link: %s", async (_, attributes, rel) => {
      await open(<OpenMenu items={[{ label: "Help centre", type: "link", href: "https://help.example.com/", ...attributes }]} />);
      expect(item("Help centre").getAttribute("rel")).toBe(rel);
    });

    it("a disabled link still looks and works like a link; following it leaves the menu open", async () => {
      // Preventing the default keeps the test page from following the link to #docs.
      const onClick = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
      await open(<OpenMenu items={[{ label: "Docs", type: "link", href: "#docs", disabled: true, onClick }]} />);
      const link = item("Docs");
      expect(link.tagName).toBe("A");
      // The disabled variant would give an opacity of 0.5 and no pointer events, so these values
      // show that a link ignores the field.
      expect([style(link).opacity, style(link).pointerEvents]).toEqual(["1", "auto"]);
      await userEvent.click(link);
      await settle();
      expect(onClick).toHaveBeenCalledTimes(1);
      expect(menuContent()).not.toBeNull();
    });

    it("a text row passes its attributes to the row and shows no hover background", async () => {
      // The id is not among the fields that elementAttributes removes, so it reaches the row's
      // element.
      await open(<OpenMenu items={[{ label: "Signed in as ana@acme.com", type: "text", id: "who" }]} />);
      const row = document.getElementById("who") as HTMLElement;
      await userEvent.hover(row);
      // The default variant has a gray hover background; the text kind's transparent one must win
      // when the classes are merged.
      expect(style(row).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    });
  });

  describe("sub-menus", () => {
    // Shared by several tests: the themable one relies on Globex being danger, and the controlled
    // one takes the Workspace record by its index, 1.
    const nested: MenuItem[] = [
      { label: "Move to" },
      {
        label: "Workspace",
        iconLeft: "building",
        subItems: [{ label: "Acme" }, { label: "Globex", variant: "danger" }],
      },
    ];

    // The openers are functions because the Workspace row exists only once the menu is open;
    // looking it up while the cases are being listed would throw.
    it.each<[string, () => Promise<void>]>([
      ["hovering", () => userEvent.hover(item("Workspace"))],
      [
        "ArrowRight",
        async () => {
          item("Workspace").focus();
          await userEvent.keyboard("{ArrowRight}");
        },
      ],
    ])("opens on %s, 4 px off, 200 to 300 px wide, marked", async (_, openSub) => {
      await open(<OpenMenu items={nested} />);
      await openSub();
      // A sub-menu may open after a delay, so the count is polled, and positions are measured only
      // after settling.
      await expect.poll(() => allMenus().length).toBe(2);
      await settle();
      const sub = allMenus()[1] as HTMLElement;
      const triggerRow = item("Workspace");
      // A precision of 0 accepts a difference below 0.5 px, which leaves room for fractional
      // layout.
      expect(box(sub).left - box(triggerRow).right).toBeCloseTo(4, 0);
      expect(box(sub).top).toBeCloseTo(box(triggerRow).top, 0);
      expect(box(sub).width).toBeGreaterThanOrEqual(200);
      expect(box(sub).width).toBeLessThanOrEqual(300);
      expect([sub.getAttribute("data-keep-panel-open"), sub.getAttribute("data-no-dnd")]).toEqual(["true", "true"]);
      expect(sub.parentElement?.hasAttribute(POPUP_WRAPPER_ATTRIBUTE)).toBe(true);
      // A row that opens a sub-menu gets no default test id from its label, unlike an ordinary
      // group item.
      expect(triggerRow.hasAttribute("data-test-id")).toBe(false);
      expect(style(triggerRow.querySelector('[data-slot="sub-menu-chevron"]') as Element).color).toBe(paletteColour("gray-700"));
    });

    it("stays inside the menu's collision boundary", async () => {
      function Bounded() {
        // The ref stores the element in state, so the menu is first rendered once the boundary
        // exists and never receives null for it.
        const [boundary, setBoundary] = useState<HTMLElement | null>(null);
        return (
          <div ref={setBoundary} className="fixed top-10 left-10 h-[400px] w-[500px]">
            {boundary && (
              <div className="absolute top-4 right-4">
                <OpenMenu items={nested} collisionBoundary={boundary} />
              </div>
            )}
          </div>
        );
      }
      showMenu(engine, <Bounded />);
      await userEvent.click(trigger());
      await settle();
      await userEvent.hover(item("Workspace"));
      await expect.poll(() => allMenus().length).toBe(2);
      await settle();
      const sub = box(allMenus()[1] as HTMLElement);
      // The boundary spans 40 to 540 px; 16 px padding keeps the sub-menu left of 524 px, so it opens to the left.
      expect(sub.right).toBeLessThanOrEqual(524 + 0.5);
      // The left limit is 40 + 16 = 56 px, with half a pixel allowed for rounding.
      expect(sub.left).toBeGreaterThanOrEqual(40 + 16 - 0.5);
    });

    it("in a themable menu its items inherit the themable look, keeping an explicit danger", async () => {
      function GlassMenu() {
        // Both menus are portalled into this div inside the glass surface, so the sub-menu
        // inherits the tokens as well. The provider gets null at first and the element after the
        // ref has run.
        const [container, setContainer] = useState<HTMLElement | null>(null);
        return (
          <GlassSurface isMenu>
            <div ref={setContainer} />
            <PopupProvider container={container}>
              <OpenMenu variant="themable" items={nested} />
            </PopupProvider>
          </GlassSurface>
        );
      }
      showMenu(
        engine,
        <div className="p-20">
          <GlassMenu />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      await userEvent.hover(item("Workspace"));
      await expect.poll(() => allMenus().length).toBe(2);
      expect(style(item("Acme")).color).toBe(glass(GLASS_TOKENS["--kt-dialog-text-color"], 90));
      expect(style(item("Globex")).color).toBe(paletteColour("red-800"));
      expect(style(allMenus()[1] as Element).borderRadius).toBe(GLASS_TOKENS["--kt-dialog-border-radius"]);
    });

    it("a controlled sub-menu reports its requests and follows the caller", async () => {
      const onSubMenuOpenChange = vi.fn();
      const { rerenderWith } = await open(<OpenMenu items={[{ ...nested[1], subMenuOpen: false, onSubMenuOpenChange }]} />);
      await userEvent.hover(item("Workspace"));
      // With subMenuOpen fixed at false, hovering only asks for the sub-menu: one call with true,
      // while the number of menus stays at one.
      await expect.poll(() => onSubMenuOpenChange.mock.calls).toEqual([[true]]);
      expect(allMenus()).toHaveLength(1);
      // Repeats the wrapper that open uses, so React updates the mounted menu; another element
      // type at the top would remount it closed.
      rerenderWith(
        <div className="p-20">
          <OpenMenu items={[{ ...nested[1], subMenuOpen: true, onSubMenuOpenChange }]} />
        </div>,
      );
      await expect.poll(() => allMenus().length).toBe(2);
    });

    it("a group holding only a search item has no padding", async () => {
      await open(<OpenMenu items={[{ label: "Boards", subItems: [{ label: "Find", type: "search" }] }]} />);
      await userEvent.hover(item("Boards"));
      await expect.poll(() => allMenus().length).toBe(2);
      const group = (allMenus()[1] as HTMLElement).querySelector('[role="group"]') as HTMLElement;
      expect(style(group).padding).toBe("0px");
    });
  });

  describe("border trail", () => {
    const offsetOf = () => style(document.querySelector('[data-slot="border-trail-light"]') as Element).offsetDistance;

    it.each<[boolean, string]>([
      [false, "travels"],
      [true, "stands still"],
    ])("with reduced motion %s the light %s", async (reduce, _) => {
      await commands.emulateReducedMotion(reduce);
      await open(<OpenMenu items={[{ label: "New demo", borderTrail: true }]} />);
      const first = offsetOf();
      // Real time has to pass between the two readings, or a moving light could not be told from a
      // still one.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await settle();
      expect(offsetOf() !== first).toBe(!reduce);
      expect(style(item("New demo")).position).toBe("relative");
    });

    it.each<[boolean, string]>([
      [false, "blue-200"],
      [true, "blue-400"],
    ])("dark %s: the gradient starts at %s", async (dark, step) => {
      // Set before the menu opens, so the light is drawn with the dark palette from the start.
      if (dark) document.documentElement.classList.add("dark");
      await open(<OpenMenu items={[{ label: "New demo", borderTrail: true }]} />);
      const light = document.querySelector('[data-slot="border-trail-light"]') as Element;
      // The computed value is the whole gradient, so the test looks for the colour within it.
      expect(style(light).backgroundImage).toContain(paletteColour(step));
    });
  });

  it("passes the accessibility check with every item kind open", async () => {
    // Covers all seven kinds, with a disabled radio item and a sub-menu trigger among them. The
    // sub-menu stays closed, so a single menu is in the document when its role is queried.
    await open(
      <OpenMenu
        header={{ type: "search", label: "Find" }}
        items={[
          { label: "Rename", iconLeft: "file-text", shortcut: ["⌘", "R"] },
          { label: "Show cursor", type: "checkbox", checked: "indeterminate", group: "View" },
          { label: "Show HUD", type: "switch", group: "View" },
          ...buildMenuRadioGroup({ name: "Capture type", value: "shot" }, [
            { label: "Screenshot", value: "shot" },
            { label: "Video", value: "video", disabled: true, disabledTooltip: "Pick a display" },
          ]),
          { label: "Help", type: "link", href: "#help", group: "More" },
          { label: "Signed in", type: "text", group: "More" },
          { label: "Move to", subItems: [{ label: "Acme" }], group: "More" },
        ]}
      />,
    );
    const content = menuContent() as HTMLElement;
    expect(screen.getByRole("menu")).toBe(content);
    // A pattern is used because the shortcut keys can join the row's accessible name.
    expect(screen.getByRole("menuitem", { name: /Rename/ })).toBeDefined();
    expect(screen.getByRole("menuitemcheckbox", { name: "Show cursor" }).getAttribute("aria-checked")).toBe("mixed");
    expect(screen.getAllByRole("menuitemradio").map((radio) => radio.textContent)).toEqual(["Screenshot", "Video"]);
    // Limited to the WCAG A and AA rules, with the contrast rule switched off, so a pass says
    // nothing about colours.
    const results = await axe.run(content, { runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] }, rules: { "color-contrast": { enabled: false } } });
    // Each violation becomes a line with its rule and the selectors of its nodes, so a failure
    // shows what to look at.
    expect(results.violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(" ")).join(", ")}`)).toEqual([]);
  });
});

/*
 * Exercises the rendered menu in a real browser, with the same tests set up for the base-ui and
 * the radix engine. A test mounts a menu through `show`, acts on it with pointer or keys, waits
 * with `settle` and then reads focus, geometry or the recorded callback calls; reading before the
 * wait could catch the menu half way. The pointer keeps its place between tests, so it is moved
 * away after each one. The tests on opening by hover also replace the clock, because they depend
 * on exact delays.
 */
import { screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { box, byTestId, menuContent, parkPointer, settle, showMenu } from "../../test/menu-fixture";
import { POPUP_WRAPPER_ATTRIBUTE } from "../popup/popup-context";
import { Menu, type MenuProps } from "./menu";
import { type MenuItem } from "./menu-item-types";

/**
 * One item without a group and one with, so the default menu folds into two groups. The labels are
 * short enough to leave the menu at its minimum width, which the width tests rely on.
 */
const ITEMS: MenuItem[] = [
  { label: "Settings", iconLeft: "settings" },
  { label: "Sign out", iconLeft: "log-out", group: "Account" },
];

/**
 * A function, so each call finds the button that is mounted at that moment and tables can name it
 * before anything is rendered.
 */
const trigger = () => screen.getByRole("button", { name: "Account" });
/**
 * With nothing focused, the active element is normally the body, whose text covers the whole page,
 * so an exact comparison with one row's label still fails.
 */
const focusedText = () => document.activeElement?.textContent ?? "";

/**
 * The spread comes after `items`, so a test that passes its own items replaces the default ones.
 */
function AccountMenu({ triggerClassName, ...props }: Partial<MenuProps> & { triggerClassName?: string }) {
  return (
    <Menu items={ITEMS} {...props}>
      <button type="button" className={triggerClassName ?? "h-6 w-16 border"}>
        Account
      </button>
    </Menu>
  );
}

afterEach(async () => {
  // A pointer left where the last test put it could rest on the next trigger and open a hover menu
  // there. The real clock comes back after that, which changes nothing for tests that never
  // replaced it.
  await parkPointer();
  vi.useRealTimers();
});

forEachEngine("Menu", { "base-ui": {}, radix: {} }, (engine) => {
  const show = (element: ReactElement) => showMenu(engine, element);

  describe("opening", () => {
    it.each<[string, () => Promise<void>]>([
      ["a click", () => userEvent.click(trigger())],
      ["Enter", () => userEvent.keyboard("{Enter}")],
      ["Space", () => userEvent.keyboard(" ")],
      ["ArrowDown", () => userEvent.keyboard("{ArrowDown}")],
    ])("opens on %s as a marked menu that takes focus", async (_, open) => {
      const onOpenChange = vi.fn();
      show(
        <div className="p-20">
          <AccountMenu onOpenChange={onOpenChange} data-test-id="account-menu" />
        </div>,
      );
      // The key rows need the trigger focused first, or the key press would go to the page
      // instead.
      trigger().focus();
      await open();
      await settle();
      const content = menuContent() as HTMLElement;
      expect(content).toBe(byTestId("account-menu"));
      expect([content.getAttribute("data-keep-panel-open"), content.getAttribute("data-no-dnd")]).toEqual(["true", "true"]);
      // The wrapper attribute sits on the element around the content, not on the content itself.
      expect(content.parentElement?.hasAttribute(POPUP_WRAPPER_ATTRIBUTE)).toBe(true);
      expect(content.contains(document.activeElement)).toBe(true);
      // The exact call list also rules out a second report for the same opening.
      expect(onOpenChange.mock.calls).toEqual([[true]]);
    });

    it("opens below, aligned to the trigger's start, 4 px away", async () => {
      show(
        <div className="p-20">
          <AccountMenu />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      const content = box(menuContent() as HTMLElement);
      // One digit of precision accepts a difference below 0.05 px, which leaves room for
      // fractional layout.
      expect(content.top - box(trigger()).bottom).toBeCloseTo(4, 1);
      expect(content.left).toBeCloseTo(box(trigger()).left, 1);
    });

    const longLabel = "Open the collection this capture session adds its screenshots to";
    // Short items show the lower limit of 200 px and a long label the upper limit of 300 px. The
    // trigger's width outranks both: at 400 px the menu is 400 px wide, even though that exceeds
    // the upper limit.
    it.each<[string, string, MenuItem[], number]>([
      ["a narrow trigger and short items: 200 px", "w-16", ITEMS, 200],
      ["a narrow trigger and a long item: 300 px", "w-16", [{ label: longLabel }], 300],
      ["a trigger of 400 px and short items: as wide as the trigger", "w-[400px]", ITEMS, 400],
      ["a trigger of 400 px and a long item: still as wide as the trigger", "w-[400px]", [{ label: longLabel }], 400],
    ])("is as wide as %s", async (_, width, items, expected) => {
      show(
        <div className="p-20">
          <AccountMenu items={items} triggerClassName={`h-6 border ${width}`} />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      expect(box(menuContent() as HTMLElement).width).toBeCloseTo(expected, 1);
    });

    // A menu aligned to the start of a trigger this close to the edge would run out of the
    // viewport, so it has to shift left. In a viewport 1000 px wide its right edge lands at 984.
    it("keeps 16 px inside the viewport at its right edge", async () => {
      show(
        <div className="fixed top-20 right-1">
          <AccountMenu />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      expect(box(menuContent() as HTMLElement).right).toBeCloseTo(window.innerWidth - 16, 1);
    });

    it("is no higher than the space below it and scrolls its groups", async () => {
      const many = Array.from({ length: 60 }, (_, index) => ({ label: `Board ${index + 1}` }));
      show(
        <div className="fixed top-5 left-5">
          <AccountMenu items={many} />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      const content = menuContent() as HTMLElement;
      // The viewport height less the 16 px margin, less the trigger's bottom edge and the 4 px
      // gap. With a height of 800 and a trigger ending at 44, that is 800 - 16 - 48 = 736.
      const available = window.innerHeight - 16 - (box(trigger()).bottom + 4);
      expect(box(content).height).toBeCloseTo(available, 0);
      const list = content.querySelector<HTMLElement>('[data-slot="menu-group-list"]') as HTMLElement;
      // Content taller than its visible part means that the group list takes up the overflow,
      // while the menu itself keeps the available height.
      expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
    });
  });

  describe("keyboard", () => {
    it("passes over switch and link rows, and Escape closes and gives focus back", async () => {
      const onClose = vi.fn();
      const onOpenChange = vi.fn();
      show(
        <div className="p-20">
          <AccountMenu
            onClose={onClose}
            onOpenChange={onOpenChange}
            items={[{ label: "Record" }, { label: "Show HUD", type: "switch" }, { label: "Help", type: "link", href: "#help" }, { label: "Quit" }]}
          />
        </div>,
      );
      trigger().focus();
      // On the closed trigger ArrowDown both opens the menu and focuses the first row.
      await userEvent.keyboard("{ArrowDown}");
      await settle();
      expect(focusedText()).toBe("Record");
      // A single press goes from the first row to the fourth, because the switch and the link
      // between them are no stops. ArrowUp takes the same way back.
      await userEvent.keyboard("{ArrowDown}");
      expect(focusedText()).toBe("Quit");
      await userEvent.keyboard("{ArrowUp}");
      expect(focusedText()).toBe("Record");
      await userEvent.keyboard("{Escape}");
      await settle();
      expect(menuContent()).toBeNull();
      expect(document.activeElement).toBe(trigger());
      expect(onClose).toHaveBeenCalledTimes(1);
      // One full cycle gives exactly one true and one false, next to the single `onClose`.
      expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
    });
  });

  describe("hover opening", () => {
    beforeEach(() => {
      // The tests below tell 149 ms from 150 ms, which a running clock could not do reliably.
      vi.useFakeTimers();
    });

    // The closing delay is 150 ms: one millisecond earlier the menu is still there.
    it.each<[number, boolean]>([
      [149, true],
      [150, false],
    ])("after the pointer is away %i ms and comes back, open: %s", async (away, staysOpen) => {
      const onOpenChange = vi.fn();
      show(
        <div className="p-20">
          <AccountMenu openOnHover onOpenChange={onOpenChange} />
        </div>,
      );
      await userEvent.hover(trigger());
      await settle();
      expect(menuContent()).not.toBeNull();
      await parkPointer();
      await settle(away);
      expect(menuContent() !== null).toBe(staysOpen);
      expect(onOpenChange).toHaveBeenLastCalledWith(!staysOpen ? false : true);
      await userEvent.hover(trigger());
      // In the 149 ms row the return must cancel the pending close, and waiting far beyond the
      // delay would expose one that was left running. In the 150 ms row the same hover opens the
      // menu again.
      await settle(1000);
      expect(menuContent()).not.toBeNull();
    });

    it("stays open while the pointer travels from the trigger onto the content", async () => {
      show(
        <div className="p-20">
          <AccountMenu openOnHover />
        </div>,
      );
      await userEvent.hover(trigger());
      await settle();
      // The way to this item leads out of the trigger and into the content. The long wait shows
      // that no close stays pending, and the steps after it show that leaving the content starts
      // the same 150 ms delay.
      await userEvent.hover(screen.getByRole("menuitem", { name: "Sign out" }));
      await settle(1000);
      expect(menuContent()).not.toBeNull();
      await parkPointer();
      await settle(150);
      expect(menuContent()).toBeNull();
    });

    // Both props disable the trigger button, but only `isDisabled` also blocks opening by hover.
    it.each<[string, Partial<MenuProps>, boolean]>([
      ["isDisabled never opens", { isDisabled: true }, false],
      ["isReadOnly still opens", { isReadOnly: true }, true],
    ])("%s on hover", async (_, props, opens) => {
      const onOpenChange = vi.fn();
      show(
        <div className="p-20">
          <AccountMenu openOnHover onOpenChange={onOpenChange} {...props} />
        </div>,
      );
      expect(trigger()).toBeDisabled();
      // `force` skips the checks that would otherwise hold the action back until the element is
      // ready for it, as the button is disabled in both rows.
      await userEvent.hover(trigger(), { force: true });
      await settle(200);
      expect(menuContent() !== null).toBe(opens);
      // Every entry into the trigger, the content or the zone around them reports true.
      expect(onOpenChange.mock.calls.length > 0).toBe(opens);
      // The pointer never leaves in this test, so no close may be reported in either row.
      expect(onOpenChange).not.toHaveBeenCalledWith(false);
    });

    it("a close still pending when the menu goes away is dropped", async () => {
      const onOpenChange = vi.fn();
      const { unmount } = show(
        <div className="p-20">
          <AccountMenu openOnHover onOpenChange={onOpenChange} />
        </div>,
      );
      await userEvent.hover(trigger());
      await settle();
      await parkPointer();
      // Unmounting directly after the pointer leaves, with no wait between, catches the close
      // while its delay is still running.
      unmount();
      // Clears the reports made while the menu was mounted, so that only a late call from the
      // dropped close could be counted.
      onOpenChange.mockClear();
      await settle(1000);
      expect(onOpenChange).not.toHaveBeenCalled();
    });

    it("a press on the trigger under the pointer leaves the menu open and reports nothing", async () => {
      const onOpenChange = vi.fn();
      show(
        <div className="p-20">
          <AccountMenu openOnHover onOpenChange={onOpenChange} />
        </div>,
      );
      await userEvent.hover(trigger());
      await settle();
      await userEvent.click(trigger());
      await settle(1000);
      expect(menuContent()).not.toBeNull();
      // Repeated true reports are accepted, since moving into the trigger can send them; a false
      // would mean that the press had closed the menu.
      expect(onOpenChange.mock.calls.every(([open]) => open === true)).toBe(true);
    });
  });

  describe("closing", () => {
    function DialogOpener({ onClose }: { onClose: () => void }) {
      // The state lives outside the menu, so the dialog stays mounted when the menu closes after
      // the click. Its input takes focus as it mounts, and the closing menu must not pull that
      // focus back to the trigger.
      const [isDialogOpen, setDialogOpen] = useState(false);
      return (
        <div className="p-20">
          <AccountMenu onClose={onClose} items={[{ label: "Rename", onClick: () => setDialogOpen(true) }, { label: "Duplicate" }]} />
          {isDialogOpen && (
            <div role="dialog" aria-label="Rename" data-open="">
              <input aria-label="Name" autoFocus />
            </div>
          )}
        </div>
      );
    }

    // The last column holds functions because neither the dialog's field nor the trigger exists
    // yet when the table is built.
    it.each<[string, string, () => Element]>([
      ["an item that opens a dialog leaves focus in the dialog", "Rename", () => screen.getByRole("textbox", { name: "Name" })],
      ["any other item gives focus back to the trigger", "Duplicate", trigger],
    ])("%s, and onClose runs", async (_, label, focused) => {
      const onClose = vi.fn();
      show(<DialogOpener onClose={onClose} />);
      await userEvent.click(trigger());
      await settle();
      await userEvent.click(screen.getByRole("menuitem", { name: label }));
      await settle();
      expect(menuContent()).toBeNull();
      expect(document.activeElement).toBe(focused());
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it.each<[string, string, boolean]>([
      ["inside a preview card keeps it open", "Preview", true],
      ["elsewhere outside closes it", "Elsewhere", false],
    ])("a press %s", async (_, target, staysOpen) => {
      // The wide gap keeps the open menu from covering the two buttons, so the presses land on
      // them.
      show(
        <div className="flex gap-80 p-20">
          <AccountMenu />
          <div data-preview-card="">
            <button type="button">Preview</button>
          </div>
          <button type="button">Elsewhere</button>
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      await userEvent.click(screen.getByRole("button", { name: target }));
      await settle();
      expect(menuContent() !== null).toBe(staysOpen);
    });
  });

  describe("clicks", () => {
    // The enclosing handler is a React one, and React events bubble along the component tree, also
    // out of a portal. A click on the content would therefore reach it even though the menu's
    // element may sit elsewhere in the page.
    it.each<[boolean, string, number]>([
      [true, "trigger", 0],
      [true, "content", 0],
      [false, "trigger", 1],
      [false, "content", 1],
    ])("with stopPropagation %s a click on the %s reaches an enclosing handler %i times", async (stop, where, reached) => {
      const outer = vi.fn();
      show(
        <div className="p-20" onClick={outer}>
          <AccountMenu stopPropagation={stop} items={[{ label: "Copy link", type: "text" }]} />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      if (where === "content") {
        // Drops the click that opened the menu, so the count covers the click on the content
        // alone.
        outer.mockClear();
        await userEvent.click(screen.getByText("Copy link"));
      }
      expect(outer).toHaveBeenCalledTimes(reached);
    });
  });

  describe("content", () => {
    it("takes its classes, style and element reference from the caller", async () => {
      // A plain object with `current` serves as a ref outside a component; it stays null until the
      // content mounts.
      const ref = { current: null as HTMLDivElement | null };
      show(
        <div className="p-20">
          <AccountMenu ref={ref} className={{ content: "w-[250px]" }} styles={{ content: { opacity: 0.5 } }} />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      const content = menuContent() as HTMLElement;
      expect(ref.current).toBe(content);
      // With these short items the menu would be 200 px wide by default, so 250 can only come from
      // the class.
      expect(box(content).width).toBeCloseTo(250, 1);
      expect(getComputedStyle(content).opacity).toBe("0.5");
    });

    it("renders in place after the trigger when portals are off", async () => {
      show(
        <div className="p-20" data-test-id="host">
          <AccountMenu isPortalEnabled={false} className="w-[220px]" />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      // Being inside the host element shows that the content was not moved to another place in the
      // page. The class is given as a bare string here, and the width below proves that it reaches
      // the content.
      expect(byTestId("host")?.contains(menuContent())).toBe(true);
      expect(box(menuContent() as HTMLElement).width).toBeCloseTo(220, 1);
    });

    it("is an empty bordered box without a group list when every item hides", async () => {
      show(
        <div className="p-20">
          <AccountMenu items={[{ label: "Hidden", isHidden: true }]} />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      const content = menuContent() as HTMLElement;
      expect(content.children).toHaveLength(0);
      expect(getComputedStyle(content).borderTopWidth).toBe("1px");
      // The two pixels are the top and bottom border of 1 px each, so an empty menu has no padding
      // of its own.
      expect(box(content).height).toBe(2);
    });

    it("draws group headings, leaves out those in hiddenLabels, and puts header and footer around the groups", async () => {
      show(
        <div className="p-20">
          <AccountMenu
            hiddenLabels={["Workspace"]}
            header={{ label: "Search boards", type: "search" }}
            footer={{ label: "Manage", type: "text" }}
            items={[{ label: "Acme", group: "Workspace" }, { label: "Profile", group: "Account" }]}
          />
        </div>,
      );
      await userEvent.click(trigger());
      await settle();
      const parts = [...(menuContent() as HTMLElement).children];
      // The list is recognised by its slot name; header and footer have none and fall back to
      // their role, hence "group" at both ends.
      expect(parts.map((part) => part.getAttribute("data-slot") ?? part.getAttribute("role"))).toEqual(["group", "menu-group-list", "group"]);
      const [workspace, account] = [...(parts[1] as HTMLElement).children] as HTMLElement[];
      // `title` reads as an empty string when the attribute is missing, so a hidden label leaves
      // neither a heading nor a tooltip.
      expect([workspace?.title, workspace?.querySelector('[data-slot="menu-group-heading"]')]).toEqual(["", null]);
      expect([account?.title, account?.querySelector('[data-slot="menu-group-heading"]')?.textContent]).toEqual(["Account", "Account"]);
      // The capitals come from CSS alone, which is why the text above is still compared as
      // "Account".
      expect(getComputedStyle(account?.querySelector('[data-slot="menu-group-heading"]')?.firstElementChild as Element).textTransform).toBe("uppercase");
      // The search header has no vertical padding; the footer box has 4 px all round.
      expect([getComputedStyle(parts[0] as Element).paddingTop, getComputedStyle(parts[0] as Element).paddingLeft]).toEqual(["0px", "4px"]);
      expect(getComputedStyle(parts[2] as Element).paddingTop).toBe("4px");
      // A search item's label becomes the placeholder of its field. The query itself throws when
      // no such field exists.
      expect(screen.getByPlaceholderText("Search boards")).toBeDefined();
    });
  });
});

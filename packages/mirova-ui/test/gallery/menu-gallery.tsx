/*
 * Draws menus held open over fixed rows, so that row kinds, a radio group, sub-menus and the
 * themable look can be seen without a click. OpenMenu supplies the trigger and the open flag, and
 * each section hands it rows. GallerySection takes its content as a function, and the exported
 * list pairs each section with the number of popups it leaves open. That number is kept by hand:
 * one more open menu or subMenuOpen row raises openPopups by two, one for each engine.
 */
import { type ReactNode, useState } from "react";
import { buildMenuRadioGroup } from "../../src/menu/build-menu-radio-group";
import { Menu, type MenuProps } from "../../src/menu/menu";
import { type MenuItem } from "../../src/menu/menu-item-types";
import { PopupProvider } from "../../src/popup/popup-context";
import { GlassSurface } from "../glass-fixture";
import { GallerySection } from "./gallery-section";

/** Open menus stand in a box tall enough to hold them, so the section's picture shows them whole. */
function OpenMenuBox({ label, size, children }: { label: string; size: string; children: ReactNode }) {
  // Callers pass whole class names such as h-[520px], because Tailwind finds classes by scanning
  // the source and would emit no CSS for a name put together from a number. shrink-0 keeps a box
  // at its set width when several share a flex row.
  return (
    <figure className={`flex shrink-0 flex-col gap-2 ${size}`}>
      <figcaption className="text-xs text-gray-500">{label}</figcaption>
      {children}
    </figure>
  );
}

function OpenMenu({ name, ...props }: Omit<MenuProps, "children" | "open"> & { name: string }) {
  // The spread comes after open, so an open prop in it would win; the Omit in the signature is
  // what keeps callers from passing one. The button is the menu's trigger and shows the name.
  return (
    <Menu open {...props}>
      <button type="button" className="w-fit rounded-md border border-gray-300 px-2 py-1 text-sm">
        {name}
      </button>
    </Menu>
  );
}

/**
 * One feature or two per row, so a broken one is easy to spot. Rows that share a group name stand
 * next to each other, and the first three have no group at all.
 */
const BUTTON_ROWS: MenuItem[] = [
  { label: "Rename", iconLeft: "file-text", shortcut: ["⌘", "R"] },
  { label: "Ana Lima", avatarLeft: { initials: "AL", size: 20 }, sublabel: "Owner", badge: { children: "You", size: "sm" } },
  { label: "Quarterly review", iconLeft: "folder", subname: "Board with 12 demos, edited today" },
  { label: "Acme", iconLeft: "building", selected: true, group: "Workspace" },
  { label: "Globex", iconLeft: "building", disabled: true, group: "Workspace" },
  { label: "New demo", iconLeft: "plus", borderTrail: true, group: "Workspace" },
  { label: "Delete", iconLeft: "trash-2", variant: "danger", group: "Danger zone" },
];

/**
 * The checkboxes cover the three checked values: true, "indeterminate" and false. The switches use
 * defaultChecked or nothing instead, so they start from their own state rather than a value passed
 * in.
 */
const TOGGLE_ROWS: MenuItem[] = [
  { label: "Show cursor", type: "checkbox", checked: true, group: "View" },
  { label: "Show clicks", type: "checkbox", checked: "indeterminate", group: "View" },
  { label: "Show keys", type: "checkbox", checked: false, group: "View" },
  { label: "Show HUD", type: "switch", defaultChecked: true, group: "View" },
  { label: "Countdown", type: "switch", shortcut: ["⌘", "T"], group: "View" },
  { label: "Locked", type: "switch", disabled: true, group: "View" },
  { label: "Help centre", type: "link", href: "#help", iconRight: "external-link", group: "More" },
  { label: "Version 1.4.2", type: "text", iconLeft: "info", group: "More" },
];

/**
 * Builds the rows with "screenshot" as the group's value on each call. A caller that tracks the
 * choice has to write its own value over the group, as SubMenuSection does.
 */
const captureKinds = (onValueChange?: (value: string) => void) =>
  buildMenuRadioGroup({ name: "Capture type", value: "screenshot", onValueChange }, [
    { label: "Screenshot", value: "screenshot", iconLeft: "camera", subname: "One per click" },
    { label: "Video", value: "video", iconLeft: "play", disabled: true, disabledTooltip: "Pick a display or window to record" },
  ]);

function MenuKindsSection() {
  return (
    <GallerySection id="menu" title="Menu">
      {() => (
        <div className="flex gap-4">
          <OpenMenuBox label="Buttons: icon, shortcut, avatar, badge, second line, selected, disabled, trail, danger" size="h-[520px] w-[280px]">
            <OpenMenu
              name="Items"
              className="w-[260px]"
              header={{ type: "search", label: "Find a board", iconLeft: "search" }}
              footer={{ label: "Signed in as ana@acme.com", type: "text" }}
              items={BUTTON_ROWS}
            />
          </OpenMenuBox>
          <OpenMenuBox label="Checkboxes, switches, link, text" size="h-[520px] w-[240px]">
            <OpenMenu name="Toggles" className="w-[240px]" items={TOGGLE_ROWS} />
          </OpenMenuBox>
        </div>
      )}
    </GallerySection>
  );
}

function SubMenuSection() {
  // Held outside the function given to GallerySection, so the menus drawn for both engines share
  // one choice.
  const [kind, setKind] = useState("screenshot");
  // Each radio row gets a copy of its group with value replaced by the current kind; without that
  // the group would stay at the "screenshot" set in captureKinds. The cast only satisfies the type
  // checker, since a group may also be a plain string, as in the row below.
  const items: MenuItem[] = [
    ...captureKinds(setKind).map((item) => ({ ...item, group: { ...(item.group as object), value: kind } })),
    { label: "Move to", iconLeft: "folder", subMenuOpen: true, group: "Board", subItems: [{ label: "Quarterly review" }, { label: "Onboarding", selected: true }, { label: "Archive", variant: "danger" }] },
  ];
  return (
    <GallerySection id="menu-sub-menu" title="Menu with a radio group and an open sub-menu">
      {() => (
        <OpenMenuBox label="Radio group, disabled choice, sub-menu" size="h-[340px]">
          <OpenMenu name="Capture" items={items} />
        </OpenMenuBox>
      )}
    </GallerySection>
  );
}

/** The glass surface holds the portal container, so the open menus take its tokens. */
function GlassMenus() {
  // State rather than a ref object, because the menu can only be drawn once the element exists and
  // setting state brings the second render. The first render has null and draws no menu; React
  // then passes the div to setContainer, and the next render mounts the provider and the menu.
  const [container, setContainer] = useState<HTMLElement | null>(null);
  return (
    <GlassSurface isMenu>
      <div ref={setContainer} />
      <div className="h-[380px]">
        {container && (
          <PopupProvider container={container}>
            <OpenMenu
              name="Assistant"
              variant="themable"
              header={{ type: "search", label: "Find an agent" }}
              items={[
                { label: "Sales agent", iconLeft: "user", selected: true },
                { label: "Support agent", iconLeft: "user", subMenuOpen: true, subItems: [{ label: "Join the call" }, { label: "Listen here" }, { label: "Remove", variant: "danger" }] },
                { label: "Hide from screen share", type: "checkbox", checked: true, group: "Options" },
                { label: "Show transcript", type: "switch", defaultChecked: true, group: "Options" },
                { label: "Sign out", iconLeft: "log-out", variant: "danger", group: "Account" },
              ]}
            />
          </PopupProvider>
        )}
      </div>
    </GlassSurface>
  );
}

function ThemableMenuSection() {
  // GlassMenus is a component of its own so that each engine's copy keeps its own container; state
  // held up here would be shared, and one copy's menu would open in the other's surface.
  return (
    <GallerySection id="menu-themable" title="Themable menu on the glass surface">
      {() => <GlassMenus />}
    </GallerySection>
  );
}

/** The menu sections and how many positioned popups each shows open (menus and sub-menus, both engines). */
export const MENU_GALLERY = [
  { id: "menu", title: "Menu", render: () => <MenuKindsSection />, openPopups: 4 },
  { id: "menu-sub-menu", title: "Menu with a radio group and an open sub-menu", render: () => <SubMenuSection />, openPopups: 4 },
  { id: "menu-themable", title: "Themable menu", render: () => <ThemableMenuSection />, openPopups: 4 },
] as const;

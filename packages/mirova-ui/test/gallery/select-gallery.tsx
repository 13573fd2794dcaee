/*
 * Draws selects and popovers in three gallery sections: closed selects, open select lists and open
 * popovers. All the selects read the same BOARDS rows and differ only in their props, so a change
 * to a row shows up across both select sections. The open ones start open through defaultOpen or
 * are held open through open, and the exported list states how many popups that leaves, counted
 * over both engines.
 */
import { type ReactNode } from "react";
import { Badge } from "../../src/badge/badge";
import { Popover } from "../../src/popover/popover";
import { Select } from "../../src/select/select";
import { type SelectItemProps } from "../../src/select/select-item-types";
import { GlassSurface } from "../glass-fixture";
import { GallerySection, GalleryState } from "./gallery-section";

/**
 * Drives both the plain and the themable size rows, so a new size appears in each. The const
 * assertion keeps the literal names, which a size prop needs; a plain string[] would not
 * type-check.
 */
const SIZES = ["xs", "sm", "md", "lg"] as const;

/**
 * Selects below preselect "b-1", "b-2" and "b-3" by value, so renaming one leaves them pointing at
 * no row. The disabled "b-4" is never preselected. Each row carries a different extra: sublabel
 * and icon, badge, description, disabled.
 */
const BOARDS: SelectItemProps[] = [
  { value: "b-1", label: "Roadmap", sublabel: "12 demos", group: "Mine", iconLeft: "camera" },
  { value: "b-2", label: "Onboarding", badge: { children: "New", colorScheme: "green" }, group: "Mine" },
  { value: "b-3", label: "Quarterly review", description: "Shared with the sales team", group: "Team" },
  { value: "b-4", label: "Archive", isDisabled: true, group: "Team" },
];

const noop = () => undefined;

/**
 * One fixed width for the stacked selects, so sizes and states can be compared without their
 * labels or values changing the width.
 */
function Column({ children }: { children: ReactNode }) {
  return <div className="flex w-64 flex-col gap-3">{children}</div>;
}

/** Closed faces: sizes, looks and states. */
function SelectSection() {
  // The engine name goes into the ids because the section is drawn once for each engine, and a
  // fixed id would appear twice on the page. The xs select gets undefined and so shows its
  // placeholder; the other three get "b-2", the row with a badge. Clearable passes value rather
  // than defaultValue, and its onClear does nothing, so it keeps showing "b-3".
  return (
    <GallerySection id="select" title="Select">
      {(engine) => (
        <div className="grid gap-3">
          <GalleryState label="Sizes xs to lg: placeholder, value with a badge">
            <Column>
              {SIZES.map((size) => (
                <Select key={size} id={`${engine}-select-${size}`} label={`Size ${size}`} size={size} items={BOARDS} defaultValue={size === "xs" ? undefined : "b-2"} />
              ))}
            </Column>
          </GalleryState>
          <GalleryState label="Loading, error, clearable, leading box, read-only, disabled">
            <Column>
              <Select label="Loading" items={BOARDS} defaultValue="b-1" isLoading />
              <Select id={`${engine}-select-error`} label="Demo" items={BOARDS} error="Pick a demo first" iconLeft="camera" />
              <Select label="Clearable" items={BOARDS} value="b-3" isClearable onClear={noop} />
              <Select label="Workspace" items={BOARDS} defaultValue="b-1" elementLeft="Board" />
              <Select label="Read-only" items={BOARDS} defaultValue="b-1" isReadOnly />
              <Select label="Disabled" items={BOARDS} isDisabled help="Sign in to choose" />
            </Column>
          </GalleryState>
          <GalleryState label="Themable sizes on the glass surface, with an error">
            <GlassSurface>
              <Column>
                {SIZES.map((size) => (
                  <Select key={size} label={`Themable ${size}`} variant="themable" size={size} items={BOARDS} defaultValue="b-1" />
                ))}
                <Select label="Themable error" variant="themable" size="sm" items={BOARDS} error="No agent picked" />
              </Column>
            </GlassSurface>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/** Open lists: search, groups, badges, footer; the themable look on glass; the skeleton. */
function SelectOpenSection() {
  // The fixed heights reserve space, since an open list drawn in a portal doesn't push down what
  // follows it. The themable list turns the portal off so that it stays inside GlassSurface; the
  // glass menus reach the same end by pointing PopupProvider at a container there.
  return (
    <GallerySection id="select-open" title="Select, open">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Searchable, groups, badges, footer; themable on glass, drawn in place to keep its tokens">
            {/* As tall as the open searchable list with its footer, so the list covers no state below it. */}
            <div className="flex h-[400px] items-start gap-3">
              <div className="w-60">
                <Select label="Board" items={BOARDS} defaultValue="b-2" isSearchable defaultOpen footerButton={{ children: "New board" }} />
              </div>
              <GlassSurface>
                <div className="h-72 w-60">
                  <Select label="Agent" variant="themable" size="sm" items={BOARDS} defaultValue="b-1" defaultOpen isPortalEnabled={false} />
                </div>
              </GlassSurface>
            </div>
          </GalleryState>
          <GalleryState label="Loading skeleton">
            <div className="h-44 w-60">
              <Select label="Loading list" items={BOARDS} itemsLoading defaultOpen />
            </div>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/** Room for an open popover inside its state: below a centred trigger, or beside a trigger at the left. */
const POPOVER_ROOM = { bottom: "flex h-36 w-60 items-start justify-center", right: "flex h-28 w-60 items-center" } as const;

/** Both twins open, with arrows on two sides; held open, as each would close when focus moves into another. */
function PopoverSection() {
  // The const assertion types side as "bottom" or "right", which lets it index POPOVER_ROOM. A
  // third side needs an entry there as well, with room on the side where the content will open.
  return (
    <GallerySection id="popover" title="Popover">
      {() => (
        <div className="grid grid-cols-2 gap-4">
          {(["bottom", "right"] as const).map((side) => (
            <GalleryState key={side} label={`Arrow, ${side}`}>
              <div className={POPOVER_ROOM[side]}>
                <Popover.Root open>
                  <Popover.Trigger className="rounded-md border border-gray-300 px-2 py-1 text-sm">Share</Popover.Trigger>
                  <Popover.Content side={side} sideOffset={10} aria-label="Share">
                    <div className="flex w-40 flex-col gap-1 p-3 text-sm">
                      <span>Shared with your team</span>
                      <Badge size="sm" colorScheme="brand">3 viewers</Badge>
                    </div>
                    <Popover.Arrow />
                  </Popover.Content>
                </Popover.Root>
              </div>
            </GalleryState>
          ))}
        </div>
      )}
    </GallerySection>
  );
}

/**
 * The open select section has three lists, Board, Agent and Loading list, which makes 6 over two
 * engines; the popover section has two sides, which makes 4. The closed section leaves openPopups
 * out.
 */
export const SELECT_GALLERY = [
  { id: "select", title: "Select", render: () => <SelectSection /> },
  { id: "select-open", title: "Select, open", render: () => <SelectOpenSection />, openPopups: 6, ariaHiddenFocusExpected: true },
  { id: "popover", title: "Popover", render: () => <PopoverSection />, openPopups: 4, ariaHiddenFocusExpected: true },
] as const;

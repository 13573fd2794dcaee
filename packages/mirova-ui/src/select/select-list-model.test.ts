/*
 * Pins down the select's pure rules without rendering anything: searching, grouping, choosing the
 * list body, turning the primitive's text back into a value, and scroll arithmetic. Most cases are
 * table rows holding a title, the inputs and the expected result. Some tests chain the functions
 * as data passes through them, from `findSelectedItem` through `rankMatches` to `listBodyKind` or
 * `buildSelectItems`. Identity matters in several checks, because the chosen item is looked up by
 * reference.
 */
import { describe, expect, it } from "vitest";
import { type SelectItemProps, type SelectValue, typeaheadTextOf } from "./select-item-types";
import {
  buildSelectItems,
  findSelectedItem,
  hasClearableValue,
  isGroupEntry,
  listBodyKind,
  type ListBodyInput,
  rankMatches,
  selectedIndexOf,
  type SelectListEntry,
} from "./select-list-model";
import { initialScrollTarget, pageDelta, scrollButtonStateOf } from "./select-scroll-model";
import { fromPrimitiveValue } from "./select-value";

/**
 * Tests refer to these records by position, so their order matters. The values are unique, two
 * items share a group, and the last has none.
 */
const BOARDS: SelectItemProps[] = [
  { value: "b-1", label: "Board", group: "Work" },
  { value: "b-2", label: "Roadmap", group: "Work" },
  { value: "b-3", label: "Onboarding", group: "Team" },
  { value: "b-4", label: "Budget" },
];

const values = (items: readonly SelectItemProps[]) => items.map((item) => item.value);

/** The flat list as text: "#Name" for a heading (with "|" for a separator above), the value for an option. */
function describeEntries(entries: readonly SelectListEntry[]): string[] {
  return entries.map((entry) =>
    isGroupEntry(entry) ? `${entry.separatorTop ? "|" : ""}#${entry.groupName}` : `${String(entry.item.value)}@${entry.groupIndex}.${entry.itemIndex}`,
  );
}

describe("rankMatches", () => {
  // Columns: title, search text, chosen value, whether filtering is on, and the expected values in
  // ranked order.
  it.each<[string, string, SelectValue | undefined, boolean, SelectValue[]]>([
    ["an empty search keeps every item in order", "", undefined, true, ["b-1", "b-2", "b-3", "b-4"]],
    ["an exact label ranks first, then the labels holding it", "board", undefined, true, ["b-1", "b-3"]],
    ["letters in order inside a label still match", "bdgt", undefined, true, ["b-4"]],
    ["a value matches too", "b-2", undefined, true, ["b-2"]],
    ["nothing matches", "zzz", undefined, true, []],
    ["the chosen item dropped by the search is appended last", "board", "b-4", true, ["b-1", "b-3", "b-4"]],
    ["a chosen item the search kept is not repeated", "board", "b-3", true, ["b-1", "b-3"]],
    ["a chosen value no item has appends nothing", "zzz", "gone", true, []],
    ["with filtering off the text filters nothing", "zzz", undefined, false, ["b-1", "b-2", "b-3", "b-4"]],
  ])("%s", (_, searchText, chosen, filteringEnabled, expected) => {
    // The chosen value is resolved to a record first, as `rankMatches` takes an item. For "gone"
    // the lookup gives undefined, so nothing is appended.
    const matches = rankMatches({ items: BOARDS, searchText, filteringEnabled, selectedItem: findSelectedItem(BOARDS, chosen) });
    expect(values(matches)).toEqual(expected);
  });

  it("hands back the caller's own records, groups included, though the group is not searched", () => {
    // "work" occurs only as a group name, so an empty result proves that groups are left out of
    // the search.
    const matches = rankMatches({ items: BOARDS, searchText: "work", filteringEnabled: true, selectedItem: undefined });
    expect(matches).toEqual([]);
    const [first] = rankMatches({ items: BOARDS, searchText: "road", filteringEnabled: true, selectedItem: undefined });
    // `toBe` checks identity: the search runs on copies without their group, and a returned copy
    // would lose its heading and fail the lookup in `selectedIndexOf`.
    expect(first).toBe(BOARDS[1]);
  });
});

describe("buildSelectItems", () => {
  // In the first row item 3 joins the bucket that item 1 opened, so it comes before item 2. The
  // ungrouped bucket still takes group index 1, which makes B index 2 and gives it a separator.
  it.each<[string, SelectItemProps[], string[]]>([
    [
      "groups [A, none, A, B] list A with both items, the ungrouped item without a heading, then B under a separator",
      [
        { value: 1, group: "A" },
        { value: 2 },
        { value: 3, group: "A" },
        { value: 4, group: { name: "B" } },
      ],
      ["#A", "1@0.0", "3@0.1", "2@1.0", "|#B", "4@2.0"],
    ],
    ["no groups: options alone", [{ value: 1 }, { value: 2 }], ["1@0.0", "2@0.1"]],
    ["a group named with the empty text still has a heading entry", [{ value: 1, group: "A" }, { value: 2, group: "" }], ["#A", "1@0.0", "|#", "2@1.0"]],
  ])("%s", (_, items, expected) => {
    expect(describeEntries(buildSelectItems(items))).toEqual(expected);
  });

  it("takes a group's right element from the item that opened it", () => {
    const marker = "first";
    const entries = buildSelectItems([
      { value: 1, group: { name: "A", nameElementRight: marker } },
      { value: 2, group: { name: "A", nameElementRight: "second" } },
    ]);
    // The second item's element is dropped because the bucket is created once, from the first item
    // that names the group.
    expect(entries[0]).toEqual({ groupName: "A", separatorTop: false, elementRight: marker });
  });

  it("finds the chosen item's entry after the headings, -1 when it is not listed", () => {
    const entries = buildSelectItems(BOARDS);
    // The entries run #Work, b-1, b-2, #Team, b-3, so the third board sits at index 4 rather than
    // 2.
    expect(selectedIndexOf(entries, BOARDS[2])).toBe(4);
    expect(selectedIndexOf(entries, undefined)).toBe(-1);
    // Only the first board is listed here, so a real item that the list lacks gives -1 just as
    // undefined does.
    expect(selectedIndexOf(buildSelectItems(BOARDS.slice(0, 1)), BOARDS[2])).toBe(-1);
  });
});

describe("listBodyKind", () => {
  // Unchanged, this input yields "list"; each row overrides only the fields that its case needs.
  const base: ListBodyInput = { isLoading: false, itemsLoading: false, items: BOARDS, hasChildren: false, matches: BOARDS };
  // The rows follow the order of the checks. Several set fields that would also satisfy a later
  // check, such as children together with empty matches, to show that the earlier one wins.
  it.each<[string, Partial<ListBodyInput>, ReturnType<typeof listBodyKind>]>([
    ["loading shows the skeleton before anything else", { isLoading: true, items: [], matches: [] }, "skeleton"],
    ["items loading shows the skeleton too", { itemsLoading: true, hasChildren: true }, "skeleton"],
    ["no items and no children: no items", { items: [], matches: [] }, "no-items"],
    ["absent items: no items", { items: undefined, matches: [] }, "no-items"],
    ["the caller's children win over the items", { hasChildren: true, matches: [] }, "children"],
    ["nothing matched: no matches", { matches: [] }, "no-matches"],
    ["matches: the list", {}, "list"],
  ])("%s", (_, change, expected) => {
    expect(listBodyKind({ ...base, ...change })).toBe(expected);
  });

  // A stale value resolves to no item, so nothing is appended and the matches stay empty. Judging
  // by the held value instead would leave a blank list.
  it("shows no matches for a search that misses while a stale value no item has is held", () => {
    const selectedItem = findSelectedItem(BOARDS, "deleted-board");
    const matches = rankMatches({ items: BOARDS, searchText: "zzz", filteringEnabled: true, selectedItem });
    expect(listBodyKind({ ...base, matches })).toBe("no-matches");
  });

  it("lists just the chosen option for a search that misses while an existing item is held", () => {
    const matches = rankMatches({ items: BOARDS, searchText: "zzz", filteringEnabled: true, selectedItem: BOARDS[3] });
    expect(listBodyKind({ ...base, matches })).toBe("list");
    expect(values(matches)).toEqual(["b-4"]);
  });
});

describe("fromPrimitiveValue", () => {
  // Columns: title, the primitive's text, the value held now, the items' values, and the value to
  // report. An item whose text matches decides the type; without one, the held value's type does,
  // so "9" becomes 9 while 3 is held.
  it.each<[string, string, SelectValue | undefined, SelectValue[], SelectValue]>([
    ["holding 3, the option 7 reports the number 7", "7", 3, [3, 7], 7],
    ["holding nothing, a number item still reports its number", "7", undefined, [3, 7], 7],
    ["holding nothing and no item with that text: the text", "7", undefined, [], "7"],
    ["holding 3 and no item with that text: a number", "9", 3, [3], 9],
    ["text values stay text", "pear", "apple", ["apple", "pear"], "pear"],
    ["an item's text value is reported as the item has it", "7", 3, ["7"], "7"],
  ])("%s", (_, text, held, itemValues, expected) => {
    // `toBe` is strict, so 7 and "7" are told apart.
    expect(fromPrimitiveValue(text, held, itemValues)).toBe(expected);
  });
});

describe("small rules", () => {
  // The number 0 counts as empty but the text "0" does not, so the rule cannot be a comparison of
  // texts.
  it.each<[SelectValue | undefined, boolean]>([
    [undefined, false],
    ["", false],
    [0, false],
    ["0", true],
    [1, true],
    ["a", true],
  ])("a clear button for %j: %s", (value, shown) => {
    expect(hasClearableValue(value)).toBe(shown);
  });

  it.each<[Pick<SelectItemProps, "label" | "value">, string]>([
    [{ value: "b-1", label: "Board" }, "Board"],
    [{ value: 7, label: "" }, "7"],
    [{ value: 0 }, "0"],
  ])("typeahead text of %j is %s", (item, expected) => {
    expect(typeaheadTextOf(item)).toBe(expected);
  });

  // Columns: title, the entry's start and size, the viewport height, and the target. An entry
  // ending at 200 + 32 = 232 fits in 300 and needs no scroll; one ending at 280 + 32 = 312 does
  // not, giving 280 - 24 = 256. In the last row 10 - 24 is held at 0, yet `atTop` stays false
  // because the entry did not fit.
  it.each<[string, { start: number; size: number }, number, { offset: number; atTop: boolean }]>([
    ["visible at the top: the top", { start: 200, size: 32 }, 300, { offset: 0, atTop: true }],
    ["further down: 24 px above it", { start: 640, size: 32 }, 300, { offset: 616, atTop: false }],
    ["cut at the bottom edge: scrolled", { start: 280, size: 32 }, 300, { offset: 256, atTop: false }],
    ["within the first 24 px in a short viewport: the top", { start: 10, size: 32 }, 20, { offset: 0, atTop: false }],
  ])("opening target: %s", (_, entry, height, expected) => {
    expect(initialScrollTarget(entry, height)).toEqual(expected);
  });

  // In the row near the end, 400 - 299.5 - 100 leaves 0.5 px, which counts as the end. Fractional
  // scroll positions would otherwise keep the down button showing.
  it.each<[string, { scrollTop: number; clientHeight: number; scrollHeight: number } | null, [boolean, boolean]]>([
    ["no viewport", null, [false, false]],
    ["at the top of a long list", { scrollTop: 0, clientHeight: 100, scrollHeight: 400 }, [false, true]],
    ["in the middle", { scrollTop: 50, clientHeight: 100, scrollHeight: 400 }, [true, true]],
    ["within 1 px of the end", { scrollTop: 299.5, clientHeight: 100, scrollHeight: 400 }, [true, false]],
    ["no overflow", { scrollTop: 0, clientHeight: 100, scrollHeight: 100 }, [false, false]],
  ])("scroll buttons with %s", (_, viewport, [up, down]) => {
    expect(scrollButtonStateOf(viewport)).toEqual({ canScrollUp: up, canScrollDown: down });
  });

  // A page is three quarters of the viewport, 150 of 200, so some rows stay in view; up is
  // negative. An unknown height still gives a usable step of 90.
  it.each<[number | undefined, "up" | "down", number]>([
    [200, "down", 150],
    [200, "up", -150],
    [undefined, "down", 90],
  ])("a page of a %s px viewport %s is %s px", (height, direction, expected) => {
    expect(pageDelta(height, direction)).toBe(expected);
  });
});

import { matchSorter, rankings } from "match-sorter";
import { type ReactNode } from "react";
import { type SelectValue } from "./select-value";

/** A named group; `nameElementRight` is drawn beside the group's heading. */
export interface SelectItemGroup {
  name: string;
  nameElementRight?: ReactNode;
}

/** What the list's derivations read of an item. */
export interface ListItem {
  value: SelectValue;
  label?: string;
  group?: string | SelectItemGroup;
}

/** A heading entry of the flat list. */
export interface SelectGroupEntry {
  groupName: string;
  /** Every group but the first has a separator above it. */
  separatorTop: boolean;
  elementRight?: ReactNode;
}

/** An option entry of the flat list. */
export interface SelectItemEntry<Item extends ListItem = ListItem> {
  item: Item;
  /** Position within its group. */
  itemIndex: number;
  groupIndex: number;
}

export type SelectListEntry<Item extends ListItem = ListItem> = SelectGroupEntry | SelectItemEntry<Item>;

export function isGroupEntry<Item extends ListItem>(entry: SelectListEntry<Item>): entry is SelectGroupEntry {
  return "groupName" in entry;
}

/** The item a value names, by strict equality. */
export function findSelectedItem<Item extends ListItem>(items: readonly Item[] | undefined, value: SelectValue | undefined): Item | undefined {
  if (value === undefined || !items) return undefined;
  return items.find((item) => item.value === value);
}

export interface MatchInput<Item extends ListItem> {
  items: readonly Item[];
  searchText: string;
  filteringEnabled: boolean;
  selectedItem: Item | undefined;
}

/**
 * The items a search keeps, best first, each the caller's own record (so its group
 * is kept); the chosen item is appended when the search dropped it.
 */
export function rankMatches<Item extends ListItem>({ items, searchText, filteringEnabled, selectedItem }: MatchInput<Item>): Item[] {
  if (searchText === "" || !filteringEnabled) return [...items];
  // The group is not searched: stripping it keeps a group's name from ranking its items.
  const stripped = items.map(({ group: _group, ...rest }) => rest);
  const ranked = matchSorter(stripped, searchText, {
    keys: ["label", (item) => String(item.value)],
    threshold: rankings.MATCHES,
  });
  // The first item of each value, so a ranked copy gets its group back without a scan per match.
  const firstByValue = new Map<SelectValue, Item>();
  for (const item of items) if (!firstByValue.has(item.value)) firstByValue.set(item.value, item);
  const matches: Item[] = [];
  for (const rankedItem of ranked) {
    const original = firstByValue.get(rankedItem.value);
    if (original) matches.push(original);
  }
  if (selectedItem && !matches.includes(selectedItem)) matches.push(selectedItem);
  return matches;
}

interface GroupBucket<Item> {
  name: string | undefined;
  elementRight: ReactNode;
  items: Item[];
}

function groupOf(item: ListItem): { name: string | undefined; elementRight: ReactNode } {
  const { group } = item;
  if (group === undefined) return { name: undefined, elementRight: undefined };
  if (typeof group === "string") return { name: group, elementRight: undefined };
  return { name: group.name, elementRight: group.nameElementRight };
}

/** The flat list: groups in the order they first appear, each heading (when named) before its items. */
export function buildSelectItems<Item extends ListItem>(matches: readonly Item[]): SelectListEntry<Item>[] {
  const buckets: GroupBucket<Item>[] = [];
  const byName = new Map<string | undefined, GroupBucket<Item>>();
  for (const item of matches) {
    const { name, elementRight } = groupOf(item);
    let bucket = byName.get(name);
    if (!bucket) {
      bucket = { name, elementRight, items: [] };
      byName.set(name, bucket);
      buckets.push(bucket);
    }
    bucket.items.push(item);
  }
  const entries: SelectListEntry<Item>[] = [];
  buckets.forEach((bucket, groupIndex) => {
    if (bucket.name !== undefined) {
      entries.push({ groupName: bucket.name, separatorTop: groupIndex > 0, elementRight: bucket.elementRight });
    }
    bucket.items.forEach((item, itemIndex) => entries.push({ item, itemIndex, groupIndex }));
  });
  return entries;
}

/** Position of the chosen item's entry, -1 when it is not listed. */
export function selectedIndexOf<Item extends ListItem>(entries: readonly SelectListEntry<Item>[], selectedItem: Item | undefined): number {
  if (!selectedItem) return -1;
  return entries.findIndex((entry) => !isGroupEntry(entry) && entry.item === selectedItem);
}

/** What the list body shows, the first that applies. */
export type ListBodyKind = "skeleton" | "no-items" | "children" | "no-matches" | "list";

export interface ListBodyInput {
  isLoading: boolean;
  itemsLoading: boolean;
  items: readonly ListItem[] | undefined;
  hasChildren: boolean;
  matches: readonly ListItem[];
}

export function listBodyKind({ isLoading, itemsLoading, items, hasChildren, matches }: ListBodyInput): ListBodyKind {
  if (isLoading || itemsLoading) return "skeleton";
  if ((!items || items.length === 0) && !hasChildren) return "no-items";
  if (hasChildren) return "children";
  // The chosen item is already among the matches when it exists; an empty list means nothing to show.
  if (matches.length === 0) return "no-matches";
  return "list";
}

/** The clear button shows only for a value: 0 and the empty text count as none. */
export function hasClearableValue(value: SelectValue | undefined): boolean {
  return value !== undefined && value !== "" && value !== 0;
}

import { matchSorter, rankings } from "match-sorter";
import { type ReactNode } from "react";
import { type SelectItemProps, type SelectValue } from "./select-item-types";

/** A heading entry of the flat list. */
export interface SelectGroupEntry {
  groupName: string;
  /** Every group but the first has a separator above it. */
  separatorTop: boolean;
  elementRight?: ReactNode;
}

/** An option entry of the flat list. */
export interface SelectItemEntry {
  item: SelectItemProps;
  /** Position within its group. */
  itemIndex: number;
  groupIndex: number;
}

export type SelectListEntry = SelectGroupEntry | SelectItemEntry;

export function isGroupEntry(entry: SelectListEntry): entry is SelectGroupEntry {
  return "groupName" in entry;
}

/** The item a value names, by strict equality. */
export function findSelectedItem(items: readonly SelectItemProps[] | undefined, value: SelectValue | undefined): SelectItemProps | undefined {
  if (value === undefined || !items) return undefined;
  return items.find((item) => item.value === value);
}

export interface MatchInput {
  items: readonly SelectItemProps[];
  searchText: string;
  filteringEnabled: boolean;
  selectedItem: SelectItemProps | undefined;
}

/**
 * The items a search keeps, best first, each the caller's own record (so its group
 * is kept); the chosen item is appended when the search dropped it.
 */
export function rankMatches({ items, searchText, filteringEnabled, selectedItem }: MatchInput): SelectItemProps[] {
  if (searchText === "" || !filteringEnabled) return [...items];
  // The group is not searched: stripping it keeps a group's name from ranking its items.
  const stripped = items.map(({ group: _group, ...rest }) => rest);
  const ranked = matchSorter(stripped, searchText, {
    keys: ["label", (item) => String(item.value)],
    threshold: rankings.MATCHES,
  });
  // The first item of each value, so a ranked copy gets its group back without a scan per match.
  const firstByValue = new Map<SelectValue, SelectItemProps>();
  for (const item of items) if (!firstByValue.has(item.value)) firstByValue.set(item.value, item);
  const matches: SelectItemProps[] = [];
  for (const rankedItem of ranked) {
    const original = firstByValue.get(rankedItem.value);
    if (original) matches.push(original);
  }
  if (selectedItem && !matches.includes(selectedItem)) matches.push(selectedItem);
  return matches;
}

interface GroupBucket {
  name: string | undefined;
  elementRight: ReactNode;
  items: SelectItemProps[];
}

function groupOf(item: SelectItemProps): { name: string | undefined; elementRight: ReactNode } {
  const { group } = item;
  if (group === undefined) return { name: undefined, elementRight: undefined };
  if (typeof group === "string") return { name: group, elementRight: undefined };
  return { name: group.name, elementRight: group.nameElementRight };
}

/** The flat list: groups in the order they first appear, each heading (when named) before its items. */
export function buildSelectItems(matches: readonly SelectItemProps[]): SelectListEntry[] {
  const buckets: GroupBucket[] = [];
  const byName = new Map<string | undefined, GroupBucket>();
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
  const entries: SelectListEntry[] = [];
  buckets.forEach((bucket, groupIndex) => {
    if (bucket.name !== undefined) {
      entries.push({ groupName: bucket.name, separatorTop: groupIndex > 0, elementRight: bucket.elementRight });
    }
    bucket.items.forEach((item, itemIndex) => entries.push({ item, itemIndex, groupIndex }));
  });
  return entries;
}

/** Position of the chosen item's entry, -1 when it is not listed. */
export function selectedIndexOf(entries: readonly SelectListEntry[], selectedItem: SelectItemProps | undefined): number {
  if (!selectedItem) return -1;
  return entries.findIndex((entry) => !isGroupEntry(entry) && entry.item === selectedItem);
}

/** What the list body shows, the first that applies. */
export type ListBodyKind = "skeleton" | "no-items" | "children" | "no-matches" | "list";

export interface ListBodyInput {
  isLoading: boolean;
  itemsLoading: boolean;
  items: readonly SelectItemProps[] | undefined;
  hasChildren: boolean;
  matches: readonly SelectItemProps[];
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

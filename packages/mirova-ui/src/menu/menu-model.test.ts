/*
 * Checks the plain functions behind the menu without rendering anything: records go in and the
 * returned value is compared. Item lists are folded into groups, and radio items built from loose
 * records are sent through that same fold, so the two steps are also tested in sequence. The
 * remaining tests cover the type guards on item records, the attributes passed on to an element,
 * the `rel` of links and the class names per slot.
 */
import { describe, expect, it, vi } from "vitest";
import { buildMenuRadioGroup } from "./build-menu-radio-group";
import { foldMenuGroups, type FoldedMenuGroup } from "./fold-menu-groups";
import {
  elementAttributes,
  isButtonItem,
  isCheckboxItem,
  isLinkItem,
  isRadioItem,
  isSearchItem,
  isSwitchItem,
  isTextItem,
  type MenuItem,
} from "./menu-item-types";
import { resolveClassNames } from "./resolve-class-names";
import { safeLinkRel } from "./safe-link-rel";

/** A folded group as names, keys and item labels, so a table row reads at a glance. */
const outline = (groups: FoldedMenuGroup[]) => groups.map(({ key, name, type, items }) => ({ key, name, type, labels: items.map((item) => item.label) }));

describe("foldMenuGroups", () => {
  // Each row holds a title, the items, a key prefix and the expected outline. The number in a
  // generated key is the item's position in the whole input list: with two hidden items before it,
  // "shown" sits at index 2 and gets group-2. A named group whose items are all hidden yields no
  // entry, and groups come out in the order in which they first appear.
  it.each<[string, MenuItem[], string | undefined, ReturnType<typeof outline>]>([
    [
      "ungrouped, A, ungrouped, B, A fold into unnamed, A, B",
      [{ label: "1" }, { label: "2", group: "A" }, { label: "3" }, { label: "4", group: "B" }, { label: "5", group: "A" }],
      undefined,
      [
        { key: "group-0", name: undefined, type: "default", labels: ["1", "3"] },
        { key: "A", name: "A", type: "default", labels: ["2", "5"] },
        { key: "B", name: "B", type: "default", labels: ["4"] },
      ],
    ],
    [
      "hidden items are skipped but counted in the unnamed group's key",
      [{ label: "hidden", isHidden: true }, { label: "gone", isHidden: true, group: "A" }, { label: "shown" }],
      undefined,
      [{ key: "group-2", name: undefined, type: "default", labels: ["shown"] }],
    ],
    [
      "the first record fixes the type: default then radio stays plain",
      [{ label: "a", group: { name: "Kind", type: "default" } }, { label: "b", group: { name: "Kind", type: "radio", value: "b" } }],
      undefined,
      [{ key: "Kind", name: "Kind", type: "default", labels: ["a", "b"] }],
    ],
    [
      "an empty name and 0 are keyed by position, apart from the absent name",
      [{ label: "empty", group: "" }, { label: "zero", group: 0 }, { label: "none" }, { label: "number", group: 7 }],
      undefined,
      [
        { key: "group-0", name: "", type: "default", labels: ["empty"] },
        { key: "group-1", name: 0, type: "default", labels: ["zero"] },
        { key: "group-2", name: undefined, type: "default", labels: ["none"] },
        { key: "7", name: 7, type: "default", labels: ["number"] },
      ],
    ],
    [
      "a sub-menu's unnamed group takes its own prefix",
      [{ label: "x", isHidden: true }, { label: "y" }],
      "sub-group-",
      [{ key: "sub-group-1", name: undefined, type: "default", labels: ["y"] }],
    ],
    ["all hidden: no group at all", [{ label: "a", isHidden: true }], undefined, []],
  ])("%s", (_, items, prefix, expected) => {
    // With an undefined prefix the generated keys start with `group-`.
    expect(outline(foldMenuGroups(items, prefix))).toEqual(expected);
  });

  it("takes class, heading flag, value, handler and right element from the first record only, and copies it", () => {
    const first = { name: "G", type: "radio" as const, value: "a", onValueChange: vi.fn(), className: "first", showHeading: false, nameElementRight: "right" };
    // Apart from the shared name, the second record sets different values, so a fold that merged
    // records or let the last one win would show "second" or "b".
    const items: MenuItem[] = [{ label: "a", group: first }, { label: "b", group: { name: "G", className: "second", showHeading: true, value: "b" } }];
    const [group] = foldMenuGroups(items);
    expect(group).toMatchObject({ type: "radio", value: "a", className: "first", showHeading: false, nameElementRight: "right" });
    expect(group?.onValueChange).toBe(first.onValueChange);
    // The fold puts `items` on the group it returns. Written onto the caller's record instead,
    // they could leak into a later fold that reuses the same object.
    expect(first).not.toHaveProperty("items");
  });
});

describe("buildMenuRadioGroup", () => {
  // One record carries another type and the other has none, so radio must replace a given type as
  // well as fill in a missing one.
  const kinds: MenuItem[] = [{ label: "Screenshot", value: "screenshot", type: "button" }, { label: "Video", value: "video", disabled: true, disabledTooltip: "No video here" }];

  it("makes radio items that share one group, passing the choice on to the handler", () => {
    const onValueChange = vi.fn();
    const built = buildMenuRadioGroup({ name: "Capture type", value: "video", onValueChange, className: "kinds" }, kinds);
    expect(built.map((item) => item.type)).toEqual(["radio", "radio"]);
    // `toBe` compares identity: both items must hold the same group object, not equal copies.
    expect(built[0]?.group).toBe(built[1]?.group);
    expect(built[0]?.group).toMatchObject({ name: "Capture type", type: "radio", value: "video", className: "kinds" });
    expect(built[1]).toMatchObject({ label: "Video", disabled: true, disabledTooltip: "No video here" });
    // An item's group may also be a bare name or number, so the cast is needed to reach the
    // handler.
    const group = built[0]?.group as { onValueChange: (value: string) => void };
    // The handler is wrapped, not passed as is. The exact call list below proves that the wrapper
    // forwards the chosen value once and adds no further argument.
    expect(group.onValueChange).not.toBe(onValueChange);
    group.onValueChange("screenshot");
    expect(onValueChange.mock.calls).toEqual([["screenshot"]]);
    expect(outline(foldMenuGroups(built))).toEqual([{ key: "Capture type", name: "Capture type", type: "radio", labels: ["Screenshot", "Video"] }]);
    // The given records are left as they were.
    expect(kinds[0]?.type).toBe("button");
  });

  it("leaves the handler absent when none is given", () => {
    const [item] = buildMenuRadioGroup({ name: "Capture type", value: "screenshot" }, kinds);
    // A key present with the value undefined would fail here too, as `toHaveProperty` looks at
    // whether the key exists.
    expect(item?.group).not.toHaveProperty("onValueChange");
    expect(foldMenuGroups([item as MenuItem])[0]?.onValueChange).toBeUndefined();
  });
});

describe("item records", () => {
  // Each key is also the `type` string its guard should accept, so the table below takes both its
  // rows and its expectations from this object.
  const guards = { button: isButtonItem, checkbox: isCheckboxItem, link: isLinkItem, radio: isRadioItem, search: isSearchItem, switch: isSwitchItem, text: isTextItem };

  it.each(Object.keys(guards) as (keyof typeof guards)[])("only the %s guard accepts a record of its type", (kind) => {
    // Comparing the full list of guards that said yes catches a guard that misses its own type and
    // a second guard that accepts it as well.
    const accepted = Object.entries(guards).filter(([, guard]) => guard({ type: kind })).map(([name]) => name);
    expect(accepted).toEqual([kind]);
  });

  it("no guard accepts a record without type: the dispatcher sets it first", () => {
    expect(Object.values(guards).some((guard) => guard({ label: "Plain" }))).toBe(false);
  });

  it("hands the element only attributes, never the record's own fields", () => {
    const onKeyDown = vi.fn();
    // `checked` and `value` would be valid on an input element, yet they are dropped because they
    // belong to the record.
    const attributes = elementAttributes({
      label: "Settings",
      iconLeft: "settings",
      group: "Account",
      isHidden: false,
      checked: true,
      value: "v",
      id: "settings",
      "aria-keyshortcuts": "Meta+,",
      "data-test-id": "settings-item",
      onKeyDown,
    });
    expect(attributes).toEqual({ id: "settings", "aria-keyshortcuts": "Meta+,", "data-test-id": "settings-item", onKeyDown });
  });

  it("has no icon field: a record naming one fails the type check", () => {
    // @ts-expect-error the left icon is `iconLeft`
    const item: MenuItem = { label: "Settings", icon: "settings" };
    // The real check happens at compile time: if `icon` became a known field, the ts-expect-error
    // line would itself be reported as an error.
    expect(item.iconLeft).toBeUndefined();
  });
});

describe("safeLinkRel", () => {
  // Missing tokens are appended after the given ones. Matching ignores case, and a rel that
  // already holds noopener stays as it is, while "noreferrer" alone still becomes "noreferrer
  // noopener".
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ["_blank", undefined, "noopener noreferrer"],
    ["_blank", "external", "external noopener noreferrer"],
    ["_blank", "noreferrer", "noreferrer noopener"],
    ["_blank", "NoOpener", "NoOpener"],
    ["_blank", "noopener", "noopener"],
    ["_self", undefined, undefined],
    [undefined, "help", "help"],
  ])("target %s with rel %s gives %s", (target, rel, expected) => {
    expect(safeLinkRel(target, rel)).toBe(expected);
  });
});

describe("resolveClassNames", () => {
  it.each<[string, Parameters<typeof resolveClassNames<"content" | "trigger">>[0], Record<string, string>]>([
    ["a text belongs to the content", "w-64", { content: "w-64" }],
    ["a record is kept", { content: "w-64", trigger: "ml-2" }, { content: "w-64", trigger: "ml-2" }],
    ["nothing gives nothing", undefined, {}],
  ])("%s", (_, given, expected) => {
    // The second argument names the slot that a bare string is assigned to; a record already names
    // its slots and comes back equal.
    expect(resolveClassNames(given, "content")).toEqual(expected);
  });
});

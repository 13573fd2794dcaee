/*
 * Tests how a group's children are flattened and how its props and corner classes reach the
 * buttons among them. Nothing is rendered: the tests call the functions and inspect the returned
 * React elements, so the small components below serve as element types and their bodies do not
 * run. Most grouping cases pass through process, which fills in default options, and buttonsOf,
 * which collects the props of the buttons it can find.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Button } from "../button/button";
import { IconButton } from "../icon-button/icon-button";
import { Tooltip } from "../tooltip/tooltip";
import { flattenChildren } from "./flatten-children";
import { processGroupChildren, type ProcessGroupChildrenInput } from "./process-group-children";

/** Stand-ins recognised by their own names, as the group finds the design system's menu and colour field. */
function Menu({ children }: { children?: ReactNode; items?: unknown[] }) {
  return <>{children}</>;
}
/**
 * Holds its button in the trigger prop instead of in children, so the group has to look in a
 * different place for it.
 */
function ColorInput({ trigger }: { trigger?: ReactNode }) {
  return <>{trigger}</>;
}
/**
 * A wrapper whose name the group does not recognise, used to show that the button inside is left
 * alone.
 */
function Other({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

type Props = Record<string, unknown> & { children?: ReactNode; trigger?: ReactNode };

/** The grouped buttons in order, each as the props the group gave it, found inside their wrappers. */
function buttonsOf(nodes: ReactNode[]): Props[] {
  // Looks one wrapper deep at most. Texts, unknown elements and wrappers that hold anything but a
  // single button contribute nothing, so the result can be shorter than the node list.
  return nodes.flatMap((node) => {
    if (!isValidElement<Props>(node)) return [];
    if (node.type === Button || node.type === IconButton) return [node.props];
    if (node.type !== Tooltip && node.type !== Menu && node.type !== ColorInput) return [];
    const held = node.type === ColorInput ? node.props.trigger : node.props.children;
    return isValidElement<Props>(held) && (held.type === Button || held.type === IconButton) ? [held.props] : [];
  });
}

/**
 * The options are spread last, so a case can override any default; without them the group is not
 * attached and has no variant.
 */
const process = (children: ReactNode, options: Partial<ProcessGroupChildrenInput> = {}) =>
  processGroupChildren({ children, validTypes: [Button, IconButton], colorScheme: "gray", size: "md", ...options });

describe("flattenChildren", () => {
  // Children.toArray writes an explicit key as ".$x" and a position as ".1". A fragment at index 1
  // therefore turns its child "x" into ".1.$x", and two nested fragments give ".0.0.$deep". Texts
  // have no key and show as null.
  it.each<[string, ReactNode, (string | null)[]]>([
    ["drops empty entries", [null, false, true, undefined, "text"], [null]],
    ["keeps texts and numbers in place", ["a", 1, <b key="b" />], [null, null, ".$b"]],
    ["lifts a fragment's children with its key in front", [<i key="first" />, <>{[<b key="x" />, <b key="y" />]}</>], [".$first", ".1.$x", ".1.$y"]],
    ["lifts nested fragments", <><><b key="deep" /></></>, [".0.0.$deep"]],
  ])("%s", (_, children, keys) => {
    const flat = flattenChildren(children);
    expect(flat.map((node) => (isValidElement(node) ? node.key : null))).toEqual(keys);
  });

  it("never lifts buttons or wrappers", () => {
    const flat = flattenChildren(
      <>
        <Menu><Button>a</Button><Button>b</Button></Menu>
        <Tooltip content="t"><Button>c</Button></Tooltip>
      </>,
    );
    // The outer fragment disappears, while the menu stays one entry although it holds two buttons.
    expect(flat.map((node) => (node as ReactElement).type)).toEqual([Menu, Tooltip]);
  });

  it("keeps keys unique across fragments whose children share keys", () => {
    // The fragments have no keys of their own, so their positions tell the children apart:
    // ".0.$same" and ".1.$same".
    const flat = flattenChildren([<>{[<b key="same" />]}</>, <>{[<b key="same" />]}</>]);
    expect(new Set(flat.map((node) => (node as ReactElement).key)).size).toBe(2);
  });
});

describe("processGroupChildren", () => {
  it.each<[string, ReactNode, Partial<ProcessGroupChildrenInput>, Props[]]>([
    [
      "fills size and scheme only where missing, variant only from a group that has one",
      [<Button key="a">A</Button>, <Button key="b" size="xs" colorScheme="brand" variant="ghost">B</Button>],
      { size: "lg" },
      [
        { size: "lg", colorScheme: "gray", variant: undefined },
        { size: "xs", colorScheme: "brand", variant: "ghost" },
      ],
    ],
    [
      "gives the group's variant to buttons without one",
      [<Button key="a">A</Button>, <IconButton key="b" icon="x" variant="solid" />],
      { variant: "outline" },
      [{ variant: "outline" }, { variant: "solid" }],
    ],
    [
      "copies extra props first, under the group's own",
      [<Button key="a">A</Button>],
      { extraProps: { "data-grouped": "yes", size: "xs" } },
      [{ "data-grouped": "yes", size: "md" }],
    ],
  ])("%s", (_, children, options, expected) => {
    const buttons = buttonsOf(process(children, options));
    // Compares just the props that a case lists, so children and other props need no mention.
    // Since the arrays must match in length, a lost or additional button still fails.
    expect(buttons.map((props, index) => Object.fromEntries(Object.keys(expected[index] ?? {}).map((key) => [key, props[key]])))).toEqual(expected);
  });

  // The first button squares its right corners, the last its left, and those between all four.
  // Every button after the first also gets a negative margin of 1 px. A lone button is treated as
  // first, not as last.
  it.each<[string, ReactNode, (string | undefined)[]]>([
    ["a group of one loses its right corners", [<Button key="a">A</Button>], ["rounded-r-none"]],
    [
      "first, middle and last",
      [<Button key="a" className="px-4">A</Button>, <Button key="b">B</Button>, <Button key="c">C</Button>],
      ["px-4 rounded-r-none", "-ml-px rounded-none", "-ml-px rounded-l-none"],
    ],
    [
      "a button's own radius loses to the corners, in its root part when the class is a record",
      [<Button key="a" className="rounded-2xl">A</Button>, <Button key="b" className={{ root: "rounded-full", contentWrapper: "gap-3" }}>B</Button>],
      ["rounded-2xl rounded-r-none", "rounded-full -ml-px rounded-l-none"],
    ],
    [
      "the capture group: a button and a menu-wrapped icon button",
      [<Button key="rec">Record</Button>, <Menu key="menu" items={[]}><IconButton icon="chevron-down" aria-label="Capture type" /></Menu>],
      ["rounded-r-none", "-ml-px rounded-l-none"],
    ],
  ])("attached: %s", (_, children, classNames) => {
    const buttons = buttonsOf(process(children, { isAttached: true }));
    // A class given as a record is compared by its root part, where the corner classes go; its
    // other parts are not checked here.
    expect(buttons.map((props) => (typeof props.className === "object" ? (props.className as { root?: string }).root : props.className))).toEqual(classNames);
  });

  it("leaves the corners alone when not attached", () => {
    // A button without a class keeps undefined and does not receive an empty string.
    expect(buttonsOf(process([<Button key="a" className="px-4">A</Button>, <Button key="b">B</Button>])).map((props) => props.className)).toEqual(["px-4", undefined]);
  });

  it("reaches buttons inside Menu, Tooltip and ColorInput and keeps the wrappers in place", () => {
    const nodes = process(
      <>
        <Tooltip content="Record"><Button>A</Button></Tooltip>
        <Menu><IconButton icon="ellipsis" aria-label="More" /></Menu>
        <ColorInput trigger={<IconButton icon="circle" aria-label="Colour" />} />
        <Other><Button>hidden</Button></Other>
      </>,
      { size: "sm", isAttached: true },
    );
    // The fragment is gone, and the four wrappers keep their order.
    expect(nodes.map((node) => (node as ReactElement).type)).toEqual([Tooltip, Menu, ColorInput, Other]);
    // The colour field's button gets the last position although another wrapper follows, so the
    // button in Other does not count towards the total.
    expect(buttonsOf(nodes).map((props) => [props.size, props.className])).toEqual([
      ["sm", "rounded-r-none"],
      ["sm", "-ml-px rounded-none"],
      ["sm", "-ml-px rounded-l-none"],
    ]);
    const other = nodes[3] as ReactElement<Props>;
    // The group's size is sm, so an undefined size proves that the button inside Other was not
    // touched.
    expect((other.props.children as ReactElement<Props>).props.size).toBeUndefined();
  });

  it("keeps texts and other elements where they are without advancing the position", () => {
    const nodes = process(["or", <Button key="a">A</Button>, <span key="s">|</span>, <Button key="b">B</Button>], { isAttached: true });
    expect(nodes.map((node) => (isValidElement(node) ? (node.type as { displayName?: string }).displayName ?? node.type : node))).toEqual(["or", Button, "span", Button]);
    // A takes the first corners although a text precedes it, and B the last, with the span between
    // them not counted.
    expect(buttonsOf(nodes).map((props) => props.className)).toEqual(["rounded-r-none", "-ml-px rounded-l-none"]);
  });

  it("counts buttons nested in a menu's non-button trigger without reaching them", () => {
    const nodes = process(
      [<Button key="a">A</Button>, <Menu key="m"><span><Button>deep</Button></span></Menu>, <Button key="b">B</Button>],
      { isAttached: true },
    );
    // The nested menu content counts nothing (its child is a span), so the last button is last.
    expect(buttonsOf(nodes).map((props) => props.className)).toEqual(["rounded-r-none", "-ml-px rounded-l-none"]);
    // The menu's children are an array here, not one element, so buttonsOf returns A and B alone.
    // The total is four, which keeps B from being last and squares all its corners.
    const fragmentMenu = process([<Button key="a">A</Button>, <Menu key="m"><Button>x</Button><Button>y</Button></Menu>, <Button key="b">B</Button>], { isAttached: true });
    // Two buttons inside the menu count towards the total but are not reached, so the last grouped button sits in the middle.
    expect(buttonsOf(fragmentMenu).map((props) => props.className)).toEqual(["rounded-r-none", "-ml-px rounded-none"]);
  });
});

/*
 * Hands a button group's shared look to the buttons among its children. The children go through
 * `flattenChildren` and the buttons are counted before the first clone, because an attached
 * button's corner classes depend on both its position and the total. A second pass then clones a
 * button that stands directly in the list or is the single thing a recognised wrapper holds, while
 * a counter shared by that pass supplies the position. Other nodes pass through as they are.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { type ButtonColorScheme, type ButtonPartClassNames, type ButtonVariant } from "../button/button-types";
import { cn } from "../cn/cn";
import { type ComponentSize } from "../icon/icon";
import { Menu } from "../menu/menu";
import { Tooltip } from "../tooltip/tooltip";
import { flattenChildren } from "./flatten-children";

/** The component names the group recognises wrappers by, beside their identity. */
export const MENU_COMPONENT_NAME = "Menu";
export const COLOR_INPUT_COMPONENT_NAME = "ColorInput";

/** A component type the group hands its props to. */
export type GroupableType = unknown;

export interface ProcessGroupChildrenInput {
  children: ReactNode;
  isAttached?: boolean;
  size?: ComponentSize;
  variant?: ButtonVariant;
  colorScheme?: ButtonColorScheme;
  validTypes: readonly GroupableType[];
  /** Copied onto every grouped button before the group's own props. */
  extraProps?: Record<string, unknown>;
}

interface GroupedButtonProps {
  size?: ComponentSize;
  variant?: ButtonVariant;
  colorScheme?: ButtonColorScheme;
  className?: string | ButtonPartClassNames;
}

type Wrapper = { element: ReactElement<Record<string, unknown>>; prop: "children" | "trigger"; isMenu: boolean };

/** A component's own name: a function's, or the one a forwardRef or memo wrapper carries. */
function componentName(type: unknown): string | undefined {
  if (typeof type === "function") return (type as { displayName?: string }).displayName ?? type.name;
  if (typeof type !== "object" || type === null) return undefined;
  const wrapped = type as { displayName?: string; render?: { name?: string }; type?: { name?: string; displayName?: string } };
  return wrapped.displayName ?? wrapped.render?.name ?? wrapped.type?.displayName ?? wrapped.type?.name;
}

/**
 * Finds which prop of a wrapper holds its button: `trigger` for a ColorInput, `children` for the
 * others. Tooltip is matched by identity alone, Menu by identity or name, and ColorInput by name
 * alone, so renaming that component or its `displayName` stops the group from reaching its
 * trigger.
 */
function asWrapper(node: ReactNode): Wrapper | undefined {
  if (!isValidElement<Record<string, unknown>>(node)) return undefined;
  if (node.type === Tooltip) return { element: node, prop: "children", isMenu: false };
  const name = componentName(node.type);
  if (node.type === Menu || name === MENU_COMPONENT_NAME) return { element: node, prop: "children", isMenu: true };
  if (name === COLOR_INPUT_COMPONENT_NAME) return { element: node, prop: "trigger", isMenu: false };
  return undefined;
}

/**
 * Types are compared by identity, so a component wrapped around a listed button type is not
 * groupable until it is listed itself.
 */
function isGroupable(node: unknown, validTypes: readonly GroupableType[]): node is ReactElement<GroupedButtonProps> {
  return isValidElement(node) && validTypes.includes(node.type);
}

function countButtons(nodes: readonly ReactNode[], validTypes: readonly GroupableType[]): number {
  let total = 0;
  for (const node of nodes) {
    const wrapper = asWrapper(node);
    if (wrapper !== undefined) {
      const held = wrapper.element.props[wrapper.prop];
      if (isGroupable(held, validTypes)) total += 1;
      else if (wrapper.isMenu) total += countButtons(flattenChildren(held as ReactNode), validTypes);
    } else if (isGroupable(node, validTypes)) {
      total += 1;
    }
  }
  return total;
}

/** Square inner corners; every button after the first overlaps its neighbour's border by 1 px. */
function cornerClasses(position: number, total: number): string {
  // With three buttons, position 0 loses its right corners, position 1 all of them, and position
  // 2, being total - 1, its left ones.
  if (position === 0) return "rounded-r-none";
  if (position === total - 1) return "-ml-px rounded-l-none";
  return "-ml-px rounded-none";
}

function withCorners(className: GroupedButtonProps["className"], corners: string): GroupedButtonProps["className"] {
  // In a record the corners join `root` alone, and the spread keeps the other parts.
  if (typeof className === "object") return { ...className, root: cn(className.root, corners) };
  return cn(className, corners);
}

/** The children with the group's size, variant, colour scheme and corners handed to each button, wrappers kept in place. */
export function processGroupChildren({
  children,
  isAttached = false,
  size,
  variant,
  colorScheme,
  validTypes,
  extraProps = {},
}: ProcessGroupChildrenInput): ReactNode[] {
  const flat = flattenChildren(children);
  const total = countButtons(flat, validTypes);
  let position = 0;

  const groupButton = (button: ReactElement<GroupedButtonProps>) => {
    const own = button.props;
    const next: Record<string, unknown> = { ...extraProps };
    // A value the button sets itself wins over the group's: `sm` stays `sm` in a group of `lg`.
    if (own.size === undefined) next.size = size;
    if (variant !== undefined && own.variant === undefined) next.variant = variant;
    if (own.colorScheme === undefined) next.colorScheme = colorScheme;
    // `cloneElement` replaces `className` instead of merging it, so the button's own classes have
    // to go into the new value.
    if (isAttached) next.className = withCorners(own.className, cornerClasses(position, total));
    // Advances only when a button is cloned, so text or other nodes between buttons do not shift
    // the corners.
    position += 1;
    return cloneElement(button, next);
  };

  return flat.map((node) => {
    const wrapper = asWrapper(node);
    if (wrapper !== undefined) {
      const held = wrapper.element.props[wrapper.prop];
      if (!isGroupable(held, validTypes)) return node;
      return cloneElement(wrapper.element, { [wrapper.prop]: groupButton(held) });
    }
    return isGroupable(node, validTypes) ? groupButton(node) : node;
  });
}

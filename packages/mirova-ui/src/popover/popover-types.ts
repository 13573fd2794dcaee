import { type HTMLAttributes, type ReactElement, type ReactNode, type RefObject } from "react";

/** The second argument of a popover root's `onOpenChange`. */
export interface OpenChangeDetails {
  /** "trigger-press", "outside-press", "focus-out", "escape-key", or another reason of the newer engine. */
  reason: string;
  /** Keeps the popover as it was: the held state is not changed and the engine's dismissal stops. */
  cancel: () => void;
}

export interface PopoverRootProps {
  children?: ReactNode;
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (next: boolean, details: OpenChangeDetails) => void;
  modal?: boolean | "trap-focus";
  /** A press outside leaves the popover open. */
  disablePointerDismissal?: boolean;
  /** Focus leaving leaves the popover open. */
  disableFocusOutDismissal?: boolean;
}

/** Something that answers where it is, standing in for an anchor element. */
export interface VirtualElement {
  getBoundingClientRect: () => DOMRect;
}

export interface PopoverAnchorProps {
  /** An element to use as the anchor. */
  render?: ReactElement;
  /** Replaces the render element's children. */
  children?: ReactNode;
  /** Anchors the popup to a rectangle instead of an element; nothing is rendered. */
  virtualElement?: VirtualElement | RefObject<VirtualElement | null>;
}

export type PopoverSide = "top" | "right" | "bottom" | "left";
export type PopoverAlign = "start" | "center" | "end";
export type PopoverVariant = "default" | "themable";

/** Where focus goes on opening or closing: nothing for the engine's default, null for nowhere, or an element. */
export type PopoverFocusTarget =
  | HTMLElement
  | RefObject<HTMLElement | null>
  | (() => HTMLElement | null | undefined)
  | null
  | undefined;

export interface PopoverContentProps extends Omit<HTMLAttributes<HTMLDivElement>, "className" | "children"> {
  className?: string;
  /** The newer engine's positioner; the legacy engine has none of its own. */
  positionerClassName?: string;
  align?: PopoverAlign;
  sideOffset?: number;
  side?: PopoverSide;
  alignOffset?: number;
  collisionBoundary?: Element | null | ReadonlyArray<Element | null | undefined>;
  collisionPadding?: number | Partial<Record<PopoverSide, number>>;
  /** Keeps the popup inside the boundary along its alignment axis whatever the anchor does. */
  sticky?: boolean;
  "data-test-id"?: string;
  isPortalEnabled?: boolean;
  portalContainer?: HTMLElement | null;
  variant?: PopoverVariant;
  initialFocus?: PopoverFocusTarget;
  finalFocus?: PopoverFocusTarget;
  keepMounted?: boolean;
  children?: ReactNode;
}

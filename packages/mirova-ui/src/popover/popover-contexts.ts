import { createContext, type RefObject } from "react";
import { type VirtualElement } from "./popover-types";

/** What the newer engine's positioner may be placed against. */
export type PopoverAnchor = Element | VirtualElement | (() => Element | VirtualElement | null) | null;

export interface PopoverAnchorContextValue {
  anchor: PopoverAnchor;
  setAnchor: (anchor: PopoverAnchor) => void;
}

export const PopoverAnchorContext = createContext<PopoverAnchorContextValue>({ anchor: null, setAnchor: () => undefined });

/** Whether the newer popover is open. */
export const RootOpenContext = createContext(false);

export interface FocusOutsideContextValue {
  modal: boolean | "trap-focus" | undefined;
  triggerRef: RefObject<HTMLElement | null>;
  closeOnFocusOutside: () => void;
  /** Focus is inside the popup's component tree, portalled parts included; kept by the Content. */
  focusInsideReactTreeRef: RefObject<boolean>;
  /** A press outside the popup is being handled; the engine reports it, not the focus move it causes. */
  pointerDownOutsideRef: RefObject<boolean>;
}

export const FocusOutsideContext = createContext<FocusOutsideContextValue>({
  modal: false,
  triggerRef: { current: null },
  closeOnFocusOutside: () => undefined,
  focusInsideReactTreeRef: { current: false },
  pointerDownOutsideRef: { current: false },
});

export interface RadixPopoverContextValue {
  requestChange: (next: boolean, reason: string, event?: Event) => void;
  disablePointerDismissal: boolean;
  disableFocusOutDismissal: boolean;
  triggerRef: RefObject<HTMLElement | null>;
  pointerDownOutsideRef: RefObject<boolean>;
}

export const RadixPopoverContext = createContext<RadixPopoverContextValue | null>(null);

export interface PopoverContentContextValue {
  /** The custom property in which the engine puts the popup's transform origin. */
  transformOriginVar: string;
}

export const PopoverContentContext = createContext<PopoverContentContextValue>({ transformOriginVar: "--transform-origin" });

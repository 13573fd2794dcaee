import { createContext, type ReactNode, useContext, useMemo } from "react";

/** Marks every popup's positioned wrapper, in both engines: one selector for the Tolvix pass-through. */
export const POPUP_WRAPPER_ATTRIBUTE = "data-zv-popup";

/** Props that put {@link POPUP_WRAPPER_ATTRIBUTE} on an element. */
export const popupWrapperProps = { [POPUP_WRAPPER_ATTRIBUTE]: "" } as const;

interface PopupContextValue {
  /** Where popups below portal to; absent: the page body. */
  container: HTMLElement | null | undefined;
  /** The element popups below keep inside; absent: the viewport. */
  collisionBoundary: Element | null | undefined;
}

const PopupContext = createContext<PopupContextValue>({ container: undefined, collisionBoundary: undefined });

export interface PopupProviderProps {
  container?: HTMLElement | null;
  collisionBoundary?: Element | null;
  children?: ReactNode;
}

/** Sets where the popups below portal to and which element they keep inside (a Tolvix window's panel, a dialog). */
export function PopupProvider({ container, collisionBoundary, children }: PopupProviderProps) {
  const value = useMemo(() => ({ container, collisionBoundary }), [container, collisionBoundary]);
  return <PopupContext.Provider value={value}>{children}</PopupContext.Provider>;
}

export interface PopupPortalOptions {
  /** false renders the popup in place; absent or true portals it. */
  isPortalEnabled?: boolean;
  container?: HTMLElement | null;
}

export interface PopupPortal {
  shouldRenderInPortal: boolean;
  /** The given container, else the provider's, else the page body (null before a document exists). */
  container: HTMLElement | null;
}

export function usePopupPortal(options: PopupPortalOptions = {}): PopupPortal {
  const context = useContext(PopupContext);
  const container = options.container ?? context.container ?? (typeof document === "undefined" ? null : document.body);
  return { shouldRenderInPortal: options.isPortalEnabled !== false, container };
}

/** The surrounding popup context's boundary; undefined means the viewport (each engine's own default). */
export function usePopupCollisionBoundary(): Element | undefined {
  return useContext(PopupContext).collisionBoundary ?? undefined;
}

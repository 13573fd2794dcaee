import { type RefObject, useContext, useEffect } from "react";
import { FocusOutsideContext, RootOpenContext } from "./popover-contexts";
import { isNode, isWithin } from "./popover-helpers";

/**
 * The newer popover's own watch on focus leaving it, for what the engine does not
 * see. Active while open, not exactly modal, and with a popup element; answers the
 * flag that says focus is inside the popup's component tree (portalled parts included).
 */
export function useCloseOnFocusOutside(popup: HTMLElement | null): RefObject<boolean> {
  const open = useContext(RootOpenContext);
  const { modal, triggerRef, closeOnFocusOutside, focusInsideReactTreeRef, pointerDownOutsideRef } = useContext(FocusOutsideContext);

  useEffect(() => {
    if (!open || modal === true || !popup) return;
    const doc = popup.ownerDocument;
    let clearTimer: ReturnType<typeof setTimeout> | undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (isNode(event.target) && popup.contains(event.target)) return;
      pointerDownOutsideRef.current = true;
      if (clearTimer !== undefined) clearTimeout(clearTimer);
      clearTimer = setTimeout(() => {
        pointerDownOutsideRef.current = false;
      }, 0);
    };
    const onFocusIn = (event: FocusEvent) => {
      // A press outside is the engine's to report; focus in a portalled part of the popup stays inside.
      if (focusInsideReactTreeRef.current || pointerDownOutsideRef.current || !isNode(event.target)) return;
      if (isWithin(popup, event.target) || isWithin(triggerRef.current, event.target)) return;
      closeOnFocusOutside();
    };
    doc.addEventListener("pointerdown", onPointerDown, true);
    doc.addEventListener("focusin", onFocusIn);
    return () => {
      doc.removeEventListener("pointerdown", onPointerDown, true);
      doc.removeEventListener("focusin", onFocusIn);
      if (clearTimer !== undefined) clearTimeout(clearTimer);
    };
  }, [open, modal, popup, triggerRef, closeOnFocusOutside, focusInsideReactTreeRef, pointerDownOutsideRef]);

  return focusInsideReactTreeRef;
}

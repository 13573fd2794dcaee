import { useEffect } from "react";
import { ipc } from "../../data/ipc";
import { useIsWindows } from "../platform/effective-platform";

/** What takes typed text. */
export const EDITABLE_SELECTOR = 'input, textarea, [contenteditable="true"]';

export function getIsEditable(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLElement && target.matches(EDITABLE_SELECTOR);
}

/**
 * On Windows the widget window takes no keyboard focus unless asked: it asks when text entry begins, focusing the
 * field only once the window can take it, and gives the focus back when it moves off text entry.
 */
export function useWindowsKeyboard(): void {
  const isWindows = useIsWindows();
  useEffect(() => {
    if (!isWindows) return;
    const handlePointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (!getIsEditable(target)) return;
      ipc.tolvix.setKeyboard(true).then(
        () => target.focus(),
        (error: unknown) => console.error("Failed to let Tolvix take the keyboard", error),
      );
    };
    const handleFocusOut = (event: FocusEvent) => {
      if (getIsEditable(event.relatedTarget)) return;
      ipc.tolvix.setKeyboard(false).catch((error: unknown) => console.error("Failed to give the keyboard back", error));
    };
    document.addEventListener("pointerdown", handlePointerDown, { capture: true });
    document.addEventListener("focusout", handleFocusOut, { capture: true });
    return () => {
      document.removeEventListener("pointerdown", handlePointerDown, { capture: true });
      document.removeEventListener("focusout", handleFocusOut, { capture: true });
    };
  }, [isWindows]);
}

import { useEffect } from "react";
import type { SourceType } from "../../../shared/ipc";
import type { SourceSelectionContextValue } from "../providers/source-selection-provider";

/** Menus, list boxes and dialogs that an Escape closes first. */
const OPEN_POPUP_SELECTOR = '[role="menu"], [role="listbox"], [role="dialog"]';

/** An Escape that a popup took (or that fell while one is open) only closes that popup. */
function isForThePage(event: KeyboardEvent): boolean {
  return event.key === "Escape" && !event.defaultPrevented && document.querySelector(OPEN_POPUP_SELECTOR) === null;
}

/**
 * The idle screen's Escape keys: while selecting, Escape cancels the
 * selection; with the area source and nothing running, it brings the area
 * frame back. Each listener exists only while its condition holds.
 */
export function useIdleKeys(
  sourceType: SourceType,
  selection: Pick<SourceSelectionContextValue, "status" | "cancelSelection" | "startSelection">,
): void {
  const { status, cancelSelection, startSelection } = selection;
  const action = status === "selecting" ? "cancel" : status === "idle" && sourceType === "area" ? "reopen-area" : null;

  useEffect(() => {
    if (action === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isForThePage(event)) return;
      if (action === "cancel") void cancelSelection();
      else void startSelection("area");
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [action, cancelSelection, startSelection]);
}

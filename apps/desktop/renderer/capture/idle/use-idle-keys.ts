import { useEffect } from "react";
import type { SourceType } from "../../../shared/ipc";
import type { SourceSelectionContextValue } from "../providers/source-selection-provider";

/** Menus, list boxes and dialogs that an Escape closes first; a closed popup may stay mounted, hidden. */
const OPEN_POPUP_SELECTOR = ["menu", "listbox", "dialog"].map((role) => `[role="${role}"]:not([data-state="closed"]):not([hidden])`).join(", ");

const isPopupOpen = () => document.querySelector(OPEN_POPUP_SELECTOR) !== null;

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
    // Read before any handler runs: an Escape that falls while a popup is open is that popup's, and closes it
    // only. The prevented flag cannot tell, since a closed select still prevents the Escapes its trigger gets.
    const tookByPopup = new WeakSet<KeyboardEvent>();
    const onKeyDownFirst = (event: KeyboardEvent) => {
      if (event.key === "Escape" && isPopupOpen()) tookByPopup.add(event);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || tookByPopup.has(event) || isPopupOpen()) return;
      if (action === "cancel") void cancelSelection();
      else void startSelection("area");
    };
    window.addEventListener("keydown", onKeyDownFirst, { capture: true });
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("keydown", onKeyDownFirst, { capture: true });
      window.removeEventListener("keydown", onKeyDown);
    };
  }, [action, cancelSelection, startSelection]);
}

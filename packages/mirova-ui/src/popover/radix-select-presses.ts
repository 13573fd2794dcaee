/**
 * Presses that dismiss or choose in an open legacy-engine select. Such a select
 * is portalled out of any popover holding it, so to that popover the press
 * looks like one outside it; the popover asks here before closing.
 */

/** An open legacy select's list; the engine removes it when the select closes. */
const OPEN_SELECT_SELECTOR = "[data-radix-select-viewport]";

let watchers = 0;
let pressBelongsToSelect = false;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

function onPointerDown(event: PointerEvent) {
  const root = event.target instanceof Node ? event.target.ownerDocument : document;
  pressBelongsToSelect = root?.querySelector(OPEN_SELECT_SELECTOR)?.isConnected === true;
  if (clearTimer !== undefined) clearTimeout(clearTimer);
  clearTimer = undefined;
}

// An outside press is judged on its click, after the select has closed: the mark lasts through the gesture's click.
function onGestureEnd() {
  if (clearTimer !== undefined) clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    pressBelongsToSelect = false;
    clearTimer = undefined;
  }, 0);
}

/** Watches the document's presses while at least one caller holds it; returns the release. */
export function trackRadixSelectPresses(target: Document = document): () => void {
  watchers += 1;
  if (watchers === 1) {
    target.addEventListener("pointerdown", onPointerDown, true);
    target.addEventListener("click", onGestureEnd, true);
    target.addEventListener("pointercancel", onGestureEnd, true);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    watchers -= 1;
    if (watchers > 0) return;
    target.removeEventListener("pointerdown", onPointerDown, true);
    target.removeEventListener("click", onGestureEnd, true);
    target.removeEventListener("pointercancel", onGestureEnd, true);
    pressBelongsToSelect = false;
  };
}

/** During an outside press's handling: did that press land while a legacy select was open (and so close it)? */
export function outsidePressClosedRadixSelect(): boolean {
  return pressBelongsToSelect;
}

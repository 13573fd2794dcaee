/** Dialogs of either engine mark themselves open with `data-open`. */
const OPEN_DIALOG_SELECTOR = '[role="dialog"][data-open], [role="alertdialog"][data-open]';

/** How many dialogs are open in the page now: a menu compares it with its count at opening. */
export function countOpenDialogs(): number {
  return document.querySelectorAll(OPEN_DIALOG_SELECTOR).length;
}

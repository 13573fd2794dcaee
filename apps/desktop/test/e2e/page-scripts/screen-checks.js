// @ts-check
// The checks a pictured screen's page runs, bundled by the end-to-end harness into one script that puts them
// on the page's global: whether the page has settled, and the layout check over the whole document.
import { findLayoutProblems } from "../../../../../packages/mirova-ui/test/layout-check";
import { probePageSettle } from "../../../../../packages/mirova-ui/test/page-settle";

/** Where a screen cuts its text on purpose (a scrolled list, a typed name); see the layout check's reasons. */
const TRUNCATES = "[data-truncates]";

/**
 * The own text of every element inside a marked box, as the layout check names labels.
 * @returns {Set<string>}
 */
function markedTexts() {
  const texts = new Set();
  for (const marked of document.querySelectorAll(TRUNCATES)) {
    for (const element of [marked, ...marked.querySelectorAll("*")]) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .replace(/\s+/g, " ")
        .trim();
      if (text !== "") texts.add(text);
    }
  }
  return texts;
}

/**
 * The layout faults of the window's whole document. Text a marked list has scrolled out of its box is cut on
 * purpose: the check lets its cut pass and, here, also its lying past the window's edge, which only the scroll
 * box's clipping hides.
 */
function findLayoutFaults() {
  const marked = markedTexts();
  return findLayoutProblems(document.documentElement).filter((problem) => !(problem.kind === "outside" && marked.has(problem.text)));
}

/** @type {Record<string, unknown>} */ (/** @type {unknown} */ (globalThis)).__zelvoraScreenChecks = { probePageSettle, findLayoutFaults };

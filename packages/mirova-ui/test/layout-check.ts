// A layout check run inside the page on a pictured root (a gallery section, or a window's
// whole document): text a user reads is never cut, no two labels sit on each other, and
// nothing lies outside the root's box. Plain DOM code with no imports, so any page can run it.

/** Marks an element whose text is cut on purpose; the value says why. */
export const TRUNCATION_ATTRIBUTE = "data-truncates";

/**
 * Why a screen may cut a text: a name the user typed, or an entry of a long list that
 * scrolls. A marked element whose reason a check does not list is still reported.
 */
export const TRUNCATION_REASONS = ["typed-name", "long-list"] as const;

export type LayoutProblemKind = "clipped" | "ellipsised" | "overflows" | "overlap" | "outside";

/** One fault, named by the text the user would see. */
export interface LayoutProblem {
  kind: LayoutProblemKind;
  /** The text of the element at fault, whitespace collapsed. */
  text: string;
  /** What is wrong, in a sentence that names the other party where there is one. */
  detail: string;
}

export interface LayoutCheckOptions {
  /** Truncation reasons this check accepts on marked elements (see `TRUNCATION_ATTRIBUTE`). */
  truncationReasons?: readonly string[];
}

/** Differences below a pixel are sub-pixel rounding, not a cut or an overlap. */
const TOLERANCE_PX = 1;
/** Two labels whose text boxes share less than this in either direction only touch. */
const OVERLAP_MIN_PX = 2;
/** Nearly transparent text is not read (invisible copies that hold a control's size). */
const MIN_VISIBLE_OPACITY = 0.05;
const NOT_READ = new Set(["SCRIPT", "STYLE", "TEMPLATE", "NOSCRIPT", "TITLE", "OPTION", "OPTGROUP"]);

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Label {
  element: HTMLElement;
  text: string;
  /** The laid-out lines of the element's own text (or of an input's value: its box). */
  rects: Box[];
  bounds: Box;
  /** An input or textarea, whose value scrolls inside its own box. */
  isField: boolean;
}

const collapse = (text: string) => text.replace(/\s+/g, " ").trim();

const shortText = (text: string) => (text.length > 80 ? `${text.slice(0, 79)}…` : text);

const union = (rects: readonly Box[]): Box =>
  rects.reduce(
    (all, rect) => ({ left: Math.min(all.left, rect.left), top: Math.min(all.top, rect.top), right: Math.max(all.right, rect.right), bottom: Math.max(all.bottom, rect.bottom) }),
    { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
  );

const outsideBy = (inner: Box, outer: Box) =>
  Math.max(outer.left - inner.left, inner.right - outer.right, outer.top - inner.top, inner.bottom - outer.bottom);

/** An element hidden from sight but kept for assistive technology (the usual "sr-only" forms). */
function isVisuallyHidden(style: CSSStyleDeclaration, rect: DOMRect): boolean {
  if (style.clip !== "auto" && /rect\(0(px)?,?\s*0(px)?/.test(style.clip)) return true;
  if (/inset\(50%/.test(style.clipPath)) return true;
  return style.overflow !== "visible" && rect.width <= 1 && rect.height <= 1;
}

/** Whether the user can see the element's text at all. */
function isSeen(element: HTMLElement, root: Element): boolean {
  const style = getComputedStyle(element);
  if (style.visibility !== "visible" || style.display === "none") return false;
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    const nodeStyle = getComputedStyle(node);
    if (nodeStyle.display === "none") return false;
    opacity *= Number(nodeStyle.opacity);
    if (nodeStyle.display !== "contents" && isVisuallyHidden(nodeStyle, node.getBoundingClientRect())) return false;
    if (node === root) break;
  }
  return opacity >= MIN_VISIBLE_OPACITY;
}

function ownTextRects(element: HTMLElement): { text: string; rects: Box[] } {
  const rects: Box[] = [];
  let text = "";
  for (const node of element.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE || collapse(node.textContent ?? "") === "") continue;
    text += node.textContent ?? "";
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) if (rect.width > 0 && rect.height > 0) rects.push(rect);
  }
  return { text: collapse(text), rects };
}

/** Every element under `root` (and `root` itself) that shows text of its own. */
function readLabels(root: Element): Label[] {
  const labels: Label[] = [];
  const elements = [root, ...root.querySelectorAll("*")];
  for (const element of elements) {
    if (!(element instanceof HTMLElement) || NOT_READ.has(element.tagName) || element.closest("svg")) continue;
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      if (element.value === "" || element.type === "hidden" || element.type === "checkbox" || element.type === "radio" || !isSeen(element, root)) continue;
      const rect = element.getBoundingClientRect();
      labels.push({ element, text: collapse(element.value), rects: [rect], bounds: rect, isField: true });
      continue;
    }
    const { text, rects } = ownTextRects(element);
    if (text === "" || rects.length === 0 || !isSeen(element, root)) continue;
    labels.push({ element, text, rects, bounds: union(rects), isField: false });
  }
  return labels;
}

const clipsX = (style: CSSStyleDeclaration) => style.overflowX !== "visible";
const clipsY = (style: CSSStyleDeclaration) => style.overflowY !== "visible";

/** Whether an ancestor becomes the containing block of an element positioned `position`. */
function containsPositioned(style: CSSStyleDeclaration, position: string): boolean {
  const formsFixedBlock =
    style.transform !== "none" || style.filter !== "none" || style.perspective !== "none" || /paint|layout|strict|content/.test(style.contain) || /transform|filter/.test(style.willChange);
  if (position === "fixed") return formsFixedBlock;
  if (position === "absolute") return formsFixedBlock || style.position !== "static";
  return true;
}

/** The padding box of an element, in the page's coordinates. */
function paddingBox(element: Element, style: CSSStyleDeclaration): Box {
  const rect = element.getBoundingClientRect();
  const left = rect.left + parseFloat(style.borderLeftWidth);
  const top = rect.top + parseFloat(style.borderTopWidth);
  return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
}

/**
 * The first element, from the label itself up to `root`, whose overflow cuts the label's
 * text. Only ancestors the text is laid out inside can cut it: a positioned popup escapes
 * the overflow of boxes between it and its containing block.
 */
function clippingAncestor(label: Label, root: Element): Element | undefined {
  let position = "static";
  for (let node: Element | null = label.element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const isOwn = node === label.element;
    if (isOwn || containsPositioned(style, position)) {
      if (!isOwn || !label.isField) {
        const box = paddingBox(node, style);
        const { bounds } = label;
        const cutX = clipsX(style) && (bounds.left < box.left - TOLERANCE_PX || bounds.right > box.right + TOLERANCE_PX);
        const cutY = clipsY(style) && (bounds.top < box.top - TOLERANCE_PX || bounds.bottom > box.bottom + TOLERANCE_PX);
        if (cutX || cutY) return node;
      }
      position = style.position;
    }
    if (node === root) return undefined;
  }
  return undefined;
}

function nameOf(element: Element): string {
  const name = element.getAttribute("aria-label") ?? element.getAttribute("data-slot") ?? element.id;
  return name ? `<${element.tagName.toLowerCase()}> "${name}"` : `<${element.tagName.toLowerCase()}>`;
}

function truncationAllowed(element: Element, reasons: readonly string[]): boolean {
  const reason = element.closest(`[${TRUNCATION_ATTRIBUTE}]`)?.getAttribute(TRUNCATION_ATTRIBUTE);
  return reason != null && reasons.includes(reason);
}

function cutProblem(label: Label, root: Element): LayoutProblem | undefined {
  const { element } = label;
  const style = getComputedStyle(element);
  if (label.isField) {
    if (element.scrollWidth > element.clientWidth + TOLERANCE_PX) return { kind: "clipped", text: label.text, detail: "the value is wider than its field" };
    return undefined;
  }
  const overflowsOwnBox = element.scrollWidth > element.clientWidth + TOLERANCE_PX;
  if (style.textOverflow === "ellipsis" && overflowsOwnBox) return { kind: "ellipsised", text: label.text, detail: "the text ends in an ellipsis" };
  if (style.webkitLineClamp !== "none" && style.webkitLineClamp !== "" && element.scrollHeight > element.clientHeight + TOLERANCE_PX) {
    return { kind: "ellipsised", text: label.text, detail: "the text is clamped to fewer lines than it needs" };
  }
  const clipper = clippingAncestor(label, root);
  if (clipper) return { kind: "clipped", text: label.text, detail: clipper === element ? "the text is cut by its own box" : `the text is cut by ${nameOf(clipper)}` };
  if (style.display !== "inline" && style.display !== "contents") {
    const rect = element.getBoundingClientRect();
    if (label.bounds.left < rect.left - TOLERANCE_PX || label.bounds.right > rect.right + TOLERANCE_PX) {
      return { kind: "overflows", text: label.text, detail: "the text runs out of its box" };
    }
  }
  return undefined;
}

function overlapOf(a: Label, b: Label): boolean {
  return a.rects.some((one) =>
    b.rects.some(
      (other) =>
        Math.min(one.right, other.right) - Math.max(one.left, other.left) > OVERLAP_MIN_PX &&
        Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top) > OVERLAP_MIN_PX,
    ),
  );
}

/** The box the root's content must stay inside: the window for a whole document, else the root's own box. */
function frameOf(root: Element): Box {
  if (root === document.documentElement) return { left: 0, top: 0, right: root.clientWidth, bottom: root.clientHeight };
  const rect = root.getBoundingClientRect();
  return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
}

/**
 * Every layout fault under `root`: a label whose text is cut (by its own box or an ancestor's
 * overflow), ellipsised or running out of its box, unless marked as truncated on purpose for
 * a reason the options list; two labels drawn over each other; content beyond the root.
 */
export function findLayoutProblems(root: Element, options: LayoutCheckOptions = {}): LayoutProblem[] {
  const reasons = options.truncationReasons ?? TRUNCATION_REASONS;
  const labels = readLabels(root);
  const problems: LayoutProblem[] = [];

  for (const label of labels) {
    const cut = cutProblem(label, root);
    if (cut && !truncationAllowed(label.element, reasons)) problems.push(cut);
  }

  for (let i = 0; i < labels.length; i += 1) {
    for (let j = i + 1; j < labels.length; j += 1) {
      const [a, b] = [labels[i] as Label, labels[j] as Label];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (overlapOf(a, b)) problems.push({ kind: "overlap", text: a.text, detail: `drawn over "${shortText(b.text)}"` });
    }
  }

  const frame = frameOf(root);
  if (root.scrollWidth > root.clientWidth + TOLERANCE_PX || root.scrollHeight > root.clientHeight + TOLERANCE_PX) {
    problems.push({
      kind: "outside",
      text: collapse(root.getAttribute("aria-label") ?? root.tagName.toLowerCase()),
      detail: `the content is ${root.scrollWidth}×${root.scrollHeight} px, larger than its ${root.clientWidth}×${root.clientHeight} px box`,
    });
  }
  for (const label of labels) {
    if (outsideBy(label.bounds, frame) > TOLERANCE_PX) problems.push({ kind: "outside", text: label.text, detail: "the text lies beyond the edge of the picture" });
  }
  return problems;
}

/** The check's report: the root's name, then each fault under the text the user sees. */
export function formatLayoutProblems(name: string, problems: readonly LayoutProblem[]): string {
  return [`Layout check of "${name}" found ${problems.length} fault(s):`, ...problems.map((problem) => `- ${problem.kind}: "${shortText(problem.text)}": ${problem.detail}`)].join("\n");
}

/** Throws the report when `root`, pictured under `name`, has any layout fault. */
export function assertCleanLayout(root: Element, name: string, options?: LayoutCheckOptions): void {
  const problems = findLayoutProblems(root, options);
  if (problems.length > 0) throw new Error(formatLayoutProblems(name, problems));
}

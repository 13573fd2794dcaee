// @ts-check
// The area page: dims its display, draws the area box with its four handles,
// and moves or resizes the box under the mouse. It draws each change itself
// and reports it, relative to this window's display, through its bridge.
"use strict";

(() => {
  /** @typedef {import("../../overlay-pages/finite-bounds").PlainBounds} PlainBounds */
  /** @typedef {"nw" | "ne" | "sw" | "se"} Handle */
  /** @typedef {{ handle: Handle | null, screenX: number, screenY: number, start: PlainBounds }} Gesture */

  /** Which edges each handle moves: the left (else the right) and the top (else the bottom). */
  const HANDLE_EDGES = {
    nw: { left: true, top: true },
    ne: { left: false, top: true },
    sw: { left: true, top: false },
    se: { left: false, top: false },
  };

  const area = document.getElementById("area");
  const moveZone = area?.querySelector(".move-zone");
  const { areaSelection } = window;
  // Outside its window (no bridge) the page neither listens nor reports.
  if (!area || !moveZone || !areaSelection) return;

  // Shared with the main process, which will not reuse a smaller saved area.
  const minSize = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--min-size"));

  /** @type {Gesture | null} */
  let gesture = null;

  /** @param {PlainBounds} bounds */
  function place(bounds) {
    if (!area) return;
    area.style.left = `${bounds.x}px`;
    area.style.top = `${bounds.y}px`;
    area.style.width = `${bounds.width}px`;
    area.style.height = `${bounds.height}px`;
  }

  /** @param {string} value */
  function wholePx(value) {
    const number = Number.parseInt(value, 10);
    return Number.isNaN(number) ? 0 : number;
  }

  /** The box's current placement in whole px; 0 for a value not yet set. @returns {PlainBounds} */
  function placement() {
    if (!area) return { x: 0, y: 0, width: 0, height: 0 };
    const { left, top, width, height } = area.style;
    return { x: wholePx(left), y: wholePx(top), width: wholePx(width), height: wholePx(height) };
  }

  /**
   * The start rectangle with one handle dragged by dx, dy; a side shorter than
   * the minimum is held at it with the opposite edge where it was at the press.
   * @param {Handle} handle @param {PlainBounds} start @param {number} dx @param {number} dy
   * @returns {PlainBounds}
   */
  function resized(handle, start, dx, dy) {
    const edges = HANDLE_EDGES[handle];
    let x = edges.left ? start.x + dx : start.x;
    let width = edges.left ? start.width - dx : start.width + dx;
    let y = edges.top ? start.y + dy : start.y;
    let height = edges.top ? start.height - dy : start.height + dy;
    if (width < minSize) {
      width = minSize;
      if (edges.left) x = start.x + start.width - minSize;
    }
    if (height < minSize) {
      height = minSize;
      if (edges.top) y = start.y + start.height - minSize;
    }
    return { x, y, width, height };
  }

  /** @param {MouseEvent} event @param {Handle | null} handle */
  function begin(event, handle) {
    event.preventDefault();
    gesture = { handle, screenX: event.screenX, screenY: event.screenY, start: placement() };
  }

  moveZone.addEventListener("mousedown", (event) => begin(/** @type {MouseEvent} */ (event), null));
  for (const element of area.querySelectorAll(".handle")) {
    const name = element instanceof HTMLElement ? element.dataset.handle : undefined;
    if (name !== "nw" && name !== "ne" && name !== "sw" && name !== "se") continue;
    element.addEventListener("mousedown", (event) => begin(/** @type {MouseEvent} */ (event), name));
  }

  document.addEventListener("mousemove", (event) => {
    if (!gesture) return;
    const dx = event.screenX - gesture.screenX;
    const dy = event.screenY - gesture.screenY;
    const { start } = gesture;
    const next = gesture.handle
      ? resized(gesture.handle, start, dx, dy)
      : { x: start.x + dx, y: start.y + dy, width: start.width, height: start.height };
    place(next);
    areaSelection.sendBoundsChanged(next);
  });

  document.addEventListener("mouseup", () => {
    gesture = null;
  });

  areaSelection.onUpdateBounds(place);
})();

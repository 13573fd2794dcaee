// @ts-check
// The highlight page: draws one rectangle where the main process says, in this
// window's display coordinates. It only listens; it sends nothing back.
"use strict";

(() => {
  /** @typedef {import("../bridge/overlay-api").OverlayUpdate} OverlayUpdate */

  const highlight = document.getElementById("highlight");
  const { overlayApi } = window;
  // Outside its window (no bridge) the page draws nothing.
  if (!highlight || !overlayApi) return;

  /** @param {OverlayUpdate} update */
  function applyUpdate(update) {
    if (!highlight) return;
    if (update.visible !== undefined) highlight.toggleAttribute("data-visible", update.visible);
    if (update.selected !== undefined) highlight.toggleAttribute("data-selected", update.selected);
    if (update.borderRadius !== undefined) highlight.style.borderRadius = `${update.borderRadius}px`;
    if (update.bounds) {
      if (update.animate === true) {
        highlight.toggleAttribute("data-animated", true);
      } else {
        highlight.toggleAttribute("data-animated", false);
        // Apply the style now, so that the move below starts with no transition in force.
        void highlight.getBoundingClientRect();
      }
      highlight.style.left = `${update.bounds.x}px`;
      highlight.style.top = `${update.bounds.y}px`;
      highlight.style.width = `${update.bounds.width}px`;
      highlight.style.height = `${update.bounds.height}px`;
    }
  }

  overlayApi.onUpdate(applyUpdate);
})();

/*
 * Drives the settle probe against elements put straight into the page's body, one condition to a
 * case. The probe reads the whole document, so the cases share that state and each must leave it
 * empty for the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { probePageSettle } from "./page-settle";

/** A box in the page, styled as given; removed after each case. */
function box(style: Partial<CSSStyleDeclaration>, text = "Label", className = ""): HTMLDivElement {
  const element = document.createElement("div");
  element.textContent = text;
  element.className = className;
  Object.assign(element.style, style);
  document.body.append(element);
  return element;
}

afterEach(() => {
  // Cancelled before the elements go, because the document lists only animations whose targets are
  // still in it.
  for (const animation of document.getAnimations()) animation.cancel();
  document.body.replaceChildren();
});

describe("the settle probe", () => {
  it("finds a still page settled: fonts and images loaded, nothing running, the same at every frame", async () => {
    box({ width: "120px" });
    const state = await probePageSettle();
    expect(state).toMatchObject({ fontsLoaded: true, imagesLoaded: true, running: [], isStill: true, beyond: [] });
    // The probe records the size three times, at the start and after each of two frames; the set
    // folds equal sizes into one.
    expect(new Set(state.viewports.map(({ width, height }) => `${width}x${height}`))).toStrictEqual(new Set([`${innerWidth}x${innerHeight}`]));
  });

  it.each([
    ["a transition on its way", { iterations: 1 }, 1],
    ["an animation that repeats for ever (a spinner)", { iterations: Number.POSITIVE_INFINITY }, 0],
  ])("lists %s among the running ones only when it will end", async (_case, timing, running) => {
    // Long enough that it cannot end while the probe watches.
    box({ width: "120px" }).animate([{ opacity: 0.2 }, { opacity: 1 }], { duration: 600_000, ...timing });
    expect((await probePageSettle()).running).toHaveLength(running);
  });

  it("sees a label a script changes frame by frame as not still", async () => {
    const label = box({ width: "120px" }, "0");
    let frame = 0;
    const step = () => {
      label.textContent = String((frame += 1));
      // Each step stores its successor's handle, so the cleanup cancels the frame still pending,
      // not one that already ran.
      handle = requestAnimationFrame(step);
    };
    let handle = requestAnimationFrame(step);
    try {
      expect((await probePageSettle()).isStill).toBe(false);
    } finally {
      cancelAnimationFrame(handle);
    }
  });

  it("names the element that reaches past the window's edge", async () => {
    box({ width: `${innerWidth + 40}px` }, "Too wide", "too-wide");
    const state = await probePageSettle();
    expect(state.scroll.width).toBeGreaterThan(innerWidth);
    // One entry, since the probe searches below the body and keeps only innermost elements; 40 px
    // is well past its 1 px allowance.
    expect(state.beyond).toHaveLength(1);
    expect(state.beyond[0]).toMatch(/^<div\.too-wide> to \d+x\d+$/);
  });
});

import { render } from "@testing-library/react";
import axe from "axe-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commands, page } from "vitest/browser";
import { POPUP_WRAPPER_ATTRIBUTE } from "../../src/popup/popup-context";
import { assertCleanLayout, TRUNCATION_REASONS } from "../layout-check";
import { probePageSettle } from "../page-settle";
import { GALLERY } from "./gallery";
import { GALLERY_TRUNCATION_REASON } from "./gallery-section";

/** Roles, names and ARIA; colour contrast is the components' own looks, checked by their tests. */
const AXE_OPTIONS: axe.RunOptions = {
  runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
  rules: { "color-contrast": { enabled: false } },
};

/** A busy machine may take a while to lay out a grown frame and load its fonts. */
const SETTLE_TIMEOUT_MS = 15_000;

/** The window and frame size the other tests expect, put back after each picture. */
let standardSize = { width: 0, height: 0 };

async function setFrameSize({ width, height }: { width: number; height: number }): Promise<void> {
  // The window grows first and shrinks last, so the frame never outgrows it (it would be scaled down).
  if (width >= innerWidth || height >= innerHeight) await commands.resizeBrowserWindow(width, height);
  // Drawing goes on only once the page has seen its resize event: a select's list closes on it.
  const resized = new Promise((resolve) => window.addEventListener("resize", resolve, { once: true }));
  await page.viewport(width, height);
  await resized;
  await commands.resizeBrowserWindow(width, height);
  expect([innerWidth, innerHeight]).toEqual([width, height]);
}

/** The size the frame needs to show the whole page drawn now, never less than the standard one. */
function wholePageSize() {
  const { scrollWidth, scrollHeight } = document.documentElement;
  return { width: Math.max(standardSize.width, scrollWidth), height: Math.max(standardSize.height, scrollHeight) };
}

/**
 * What the picture must not catch: fonts or images still loading (the avatars draw their
 * pictures only once loaded, so the section names how many it shows), motion of any kind,
 * the frame changing size.
 */
async function settleState(section: HTMLElement, pictures: number) {
  const state = await probePageSettle();
  const sizes = new Set(state.viewports.map(({ width, height }) => `${width}×${height}`));
  const shown = [...section.querySelectorAll("img")].filter((image) => image.complete && image.naturalWidth > 0).length;
  return {
    fontsLoaded: state.fontsLoaded,
    imagesLoaded: state.imagesLoaded && shown === pictures,
    isStill: state.isStill && sizes.size === 1,
    // Reduced motion is asked for, so not even a spinner's endless loop may run.
    running: document.getAnimations().filter((animation) => animation.playState === "running").length,
  };
}

beforeAll(() => {
  standardSize = { width: innerWidth, height: innerHeight };
});

beforeEach(async () => {
  await commands.emulateReducedMotion(true);
});

afterEach(async () => {
  if (innerWidth !== standardSize.width || innerHeight !== standardSize.height) await setFrameSize(standardSize);
});

describe("gallery", () => {
  it.each(GALLERY.map((entry) => [entry.id, entry] as const))("section %s passes the accessibility and layout checks and is pictured whole", async (id, entry) => {
    const openPopups = entry.openPopups ?? (id === "tooltip" ? 6 : 0);
    const show = async () => {
      const view = render(entry.render());
      const drawn = document.querySelector<HTMLElement>(`[data-gallery-section="${id}"]`);
      if (!drawn) throw new Error(`The ${id} section drew no element`);
      // Both engines' columns are drawn, and their open popups sit inside the section.
      expect(drawn.querySelectorAll("section")).toHaveLength(2);
      await expect.poll(() => drawn.querySelectorAll(`[${POPUP_WRAPPER_ATTRIBUTE}]`).length).toBe(openPopups);
      return { view, drawn };
    };
    let { view, drawn: section } = await show();
    const whole = wholePageSize();
    if (whole.width > innerWidth || whole.height > innerHeight) {
      // Drawn again in a frame that holds it all: a select's list closes when the window resizes.
      view.unmount();
      await setFrameSize(whole);
      ({ view, drawn: section } = await show());
    }
    await expect
      .poll(() => settleState(section, entry.pictures ?? 0), { timeout: SETTLE_TIMEOUT_MS })
      .toEqual({ fontsLoaded: true, imagesLoaded: true, isStill: true, running: 0 });
    expect(section.querySelectorAll(`[${POPUP_WRAPPER_ATTRIBUTE}]`)).toHaveLength(openPopups);

    assertCleanLayout(section, id, { truncationReasons: [...TRUNCATION_REASONS, GALLERY_TRUNCATION_REASON] });
    const results = await axe.run(section, entry.ariaHiddenFocusExpected ? { ...AXE_OPTIONS, rules: { ...AXE_OPTIONS.rules, "aria-hidden-focus": { enabled: false } } } : AXE_OPTIONS);
    expect(results.violations.map(({ id: rule, nodes }) => `${rule}: ${nodes.map((node) => node.target.join(" ")).join(", ")}`)).toEqual([]);
    expect(await commands.saveGalleryPicture(`[data-gallery-section="${id}"]`, id)).toMatch(new RegExp(`test-output/gallery/${id}\\.png$`));
  });
});

// The page people open to look at the pictures; not a check of its own.
afterAll(async () => {
  await commands.saveGalleryIndex(GALLERY.map((entry) => entry.id));
});

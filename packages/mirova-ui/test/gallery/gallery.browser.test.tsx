import { render } from "@testing-library/react";
import axe from "axe-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { POPUP_WRAPPER_ATTRIBUTE } from "../../src/popup/popup-context";
import { GALLERY } from "./gallery";

/** Roles, names and ARIA; colour contrast is the components' own looks, checked by their tests. */
const AXE_OPTIONS: axe.RunOptions = {
  runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
  rules: { "color-contrast": { enabled: false } },
};

beforeEach(async () => {
  await commands.emulateReducedMotion(true);
});

describe("gallery", () => {
  it.each(GALLERY.map((entry) => [entry.id, entry] as const))("section %s passes the accessibility check and is pictured", async (id, entry) => {
    render(entry.render());
    const section = document.querySelector<HTMLElement>(`[data-gallery-section="${id}"]`);
    expect(section).not.toBeNull();
    // Both engines' columns are drawn, and their open popups sit inside the section.
    expect(section?.querySelectorAll("section")).toHaveLength(2);
    const openPopups = entry.openPopups ?? (id === "tooltip" ? 6 : 0);
    await expect.poll(() => section?.querySelectorAll(`[${POPUP_WRAPPER_ATTRIBUTE}]`).length).toBe(openPopups);
    await document.fonts.ready;
    const results = await axe.run(section as HTMLElement, entry.ariaHiddenFocusExpected ? { ...AXE_OPTIONS, rules: { ...AXE_OPTIONS.rules, "aria-hidden-focus": { enabled: false } } } : AXE_OPTIONS);
    expect(results.violations.map(({ id: rule, nodes }) => `${rule}: ${nodes.map((node) => node.target.join(" ")).join(", ")}`)).toEqual([]);
    expect(await commands.saveGalleryPicture(`[data-gallery-section="${id}"]`, id)).toMatch(new RegExp(`test-output/gallery/${id}\\.png$`));
  });
});

// The page people open to look at the pictures; not a check of its own.
afterAll(async () => {
  await commands.saveGalleryIndex(GALLERY.map((entry) => entry.id));
});

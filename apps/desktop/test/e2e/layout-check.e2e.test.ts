/*
 * Runs the layout check twice on one open page: first it must report a label cut by its own box,
 * then nothing once the label has room. The second result depends on the style change made in
 * between.
 */
import { describe, expect, it } from "vitest";
import { MAIN_PAGE_URL, useE2eApp } from "./e2e-app";
import type { PageScope } from "./page-scope";

const app = useE2eApp({ fixtures: { [MAIN_PAGE_URL]: "clipped-label" } });

describe("the layout check run on pictured screens", () => {
  it("names a label cut by its box and the screen it is on, and passes a text marked as cut short on purpose", async () => {
    const { main } = app();
    const page = await app().pageOf(main);
    await page.getByText("Use case").waitFor();

    const faults = await app().layoutFaultsOf(main, "clipped-label");
    // One fault and no more: any other text on the screen has passed the check.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toBe('clipped-label: clipped: "Marketing": the text is cut by its own box');

    // Given room, the same label shows whole and the screen is clean.
    await page.evaluate(() => {
      const label = (globalThis as unknown as PageScope).document.querySelector('[data-test-id="squeezed-label"]');
      if (label) label.style.width = "auto";
    });
    expect(await app().layoutFaultsOf(main, "clipped-label")).toStrictEqual([]);
  });
});

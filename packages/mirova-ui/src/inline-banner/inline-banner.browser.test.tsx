/*
 * Runs the same banner cases once per engine handed in by forEachEngine, reading padding and
 * height from the browser's layout. Each case renders through show, which puts the engine's
 * providers and a fixed-width box around the banner, then finds the banner by its test id.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { InlineBanner } from "./inline-banner";
import { type InlineBannerSize } from "./inline-banner-variants";

/**
 * The last case compares this box's class string whole, so a change here must be made there too.
 */
const show = (engine: PrimitivesEngine, element: ReactElement) => render(<MirovaProviders engine={engine}><div className="w-[600px] font-sans">{element}</div></MirovaProviders>);
/**
 * The cast hides a null result, which the dismiss case waits for once the banner is gone.
 */
const banner = () => document.querySelector<HTMLElement>('[data-test-id="banner"]') as HTMLElement;
const padding = () => [getComputedStyle(banner()).paddingLeft, getComputedStyle(banner()).paddingRight];

forEachEngine("InlineBanner", { "base-ui": {}, radix: {} }, (engine) => {
  // "md" has pl-3.5 and pr-5, hence 14px and 20px. The drawn height may exceed the minimum, so
  // only min-height is compared exactly.
  it.each<[InlineBannerSize, number, string, string]>([
    ["sm", 33, "12px", "12px"],
    ["md", 37, "14px", "20px"],
    ["lg", 45, "16px", "20px"],
  ])("size %s without description or button is at least %i px high, padded %s and %s", (size, height, left, right) => {
    show(engine, <InlineBanner data-test-id="banner" size={size} title="Signed out" />);
    expect(banner().getBoundingClientRect().height).toBeGreaterThanOrEqual(height);
    expect(getComputedStyle(banner()).minHeight).toBe(`${height}px`);
    expect(padding()).toEqual([left, right]);
  });

  it("shows the buttons rather than elementRight, which alone takes a button's padding", () => {
    const { rerender } = show(engine, <InlineBanner data-test-id="banner" size="sm" title="t" actionButton={{ children: "Retry" }} elementRight={<span>right</span>} />);
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
    expect(screen.queryByText("right")).toBeNull();
    rerender(<MirovaProviders engine={engine}><InlineBanner data-test-id="banner" size="sm" title="t" elementRight={<span>right</span>} /></MirovaProviders>);
    // elementRight without a description counts as "button", so "sm" gets pr-1, which is 4 px.
    expect(padding()[1]).toBe("4px");
  });

  it("dismisses once: onDismiss(true), folded away, and a second quick click keeps it closed", async () => {
    const onDismiss = vi.fn();
    show(engine, <InlineBanner data-test-id="banner" colorScheme="red" title="Capture failed" isDismissible onDismiss={onDismiss} />);
    const dismiss = screen.getByRole("button", { name: "Dismiss" });
    // Inside the collapse, with its spacing above.
    expect(banner().getBoundingClientRect().top - (banner().parentElement?.parentElement as HTMLElement).getBoundingClientRect().top).toBe(12);
    await userEvent.click(dismiss);
    // The button may be moving or already removed, so the click is forced and its failure ignored.
    // If it lands, a second toggle would reopen the banner; the isDismissed mark stops that and
    // keeps onDismiss at one call.
    await userEvent.click(dismiss, { force: true }).catch(() => undefined);
    expect(onDismiss.mock.calls).toEqual([[true]]);
    // The banner leaves the document only after folding, so its absence is polled for.
    await expect.poll(banner, { timeout: 3000 }).toBeNull();
  });

  it("a non-dismissible banner sits without the collapse", () => {
    show(engine, <InlineBanner data-test-id="banner" title="Plain" />);
    // The parent is the box from show itself, so no collapse element lies between.
    expect(banner().parentElement?.className).toBe("w-[600px] font-sans");
  });
});

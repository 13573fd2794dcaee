/*
 * Checks the card in a real browser, where computed styles, focus and key events can be observed.
 * The shared cases run once per engine against a row of expected results, and the last two tests
 * pin behaviour of the legacy twin alone. Each test draws through one helper and then finds the
 * card by its test id.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { Card } from "./card";

const show = (engine: PrimitivesEngine, element: ReactElement) => render(<MirovaProviders engine={engine}><div className="p-8">{element}</div></MirovaProviders>);
/**
 * Looks the element up on each call, so it must run after show; the cast hides a null when no card
 * is drawn.
 */
const card = () => document.querySelector<HTMLElement>('[data-test-id="card"]') as HTMLElement;

// The keys map gives the clicks expected per key. Space counts 0 on radix because LegacyCard turns
// only Enter into a click.
forEachEngine(
  "Card",
  {
    "base-ui": { enterWithoutClick: [] as string[], keys: { "{Enter}": 1, " ": 1 } },
    radix: { enterWithoutClick: ["key Enter"], keys: { "{Enter}": 1, " ": 0 } },
  },
  (engine, row) => {
    it("with no props is a plain white card with a 12 px radius and 16 px padding, no role and no tab stop", () => {
      show(engine, <Card data-test-id="card">Body</Card>);
      const style = getComputedStyle(card());
      expect([style.borderTopLeftRadius, style.paddingTop, style.backgroundColor]).toEqual(["12px", "16px", "rgb(255, 255, 255)"]);
      expect(card().getAttribute("role")).toBeNull();
      // A div without a tabindex attribute reports -1.
      expect(card().tabIndex).toBe(-1);
    });

    it.each(["{Enter}", " "])("an interactive card answers %j as the engine says", async (key) => {
      // One list takes both key and click entries, so their order can be compared as well as their
      // number.
      const calls: string[] = [];
      show(engine, <Card data-test-id="card" isInteractive onKeyDown={(event) => calls.push(`key ${event.key}`)} onClick={() => calls.push("click")}>Open</Card>);
      expect(screen.getByRole("button", { name: "Open" })).toBe(card());
      // Keyboard input goes to the focused element, so the card needs focus first.
      card().focus();
      await userEvent.keyboard(key);
      const clicks = calls.filter((call) => call === "click").length;
      expect(clicks).toBe((row.keys as Record<string, number>)[key]);
      // The caller's key handler runs before the card's own click.
      if (clicks > 0 && key === "{Enter}") expect(calls.indexOf("key Enter")).toBeLessThan(calls.indexOf("click"));
    });

    it("an interactive card without onClick is focusable and Enter does nothing", async () => {
      const calls: string[] = [];
      // On the legacy twin the key handler calls the caller's onKeyDown, then returns because
      // onClick is undefined.
      show(engine, <Card data-test-id="card" isInteractive onKeyDown={(event) => calls.push(`key ${event.key}`)}>Idle</Card>);
      await userEvent.tab();
      expect(document.activeElement).toBe(card());
      await userEvent.keyboard("{Enter}");
      expect(calls.filter((call) => call !== "key Enter")).toEqual([]);
    });

    it("changes colour under the pointer only when interactive", async () => {
      show(
        engine,
        <>
          <Card data-test-id="card" isInteractive onClick={() => undefined}>Live</Card>
          <Card data-test-id="still">Still</Card>
        </>,
      );
      const still = document.querySelector('[data-test-id="still"]') as HTMLElement;
      await userEvent.hover(still);
      await expect.poll(() => getComputedStyle(still).backgroundColor).toBe("rgb(255, 255, 255)");
      await userEvent.hover(card());
      // Polled because transition-colors fades the background, so a single read right after the
      // hover could still see white.
      await expect.poll(() => getComputedStyle(card()).backgroundColor).not.toBe("rgb(255, 255, 255)");
      expect(getComputedStyle(card()).userSelect).toBe("none");
    });
  },
);

it("a caller's role and tab index replace the legacy card's own", () => {
  // LegacyCard spreads the remaining props after its own role and tabIndex, which is why these
  // values win.
  show("radix", <Card data-test-id="card" isInteractive role="link" tabIndex={-1}>Go</Card>);
  expect([card().getAttribute("role"), card().tabIndex]).toEqual(["link", -1]);
});

// A div has no Enter activation of its own, so the one click comes from the card's key handler.
it("an interactive legacy card clicks once on Enter", async () => {
  const onClick = vi.fn();
  show("radix", <Card data-test-id="card" isInteractive onClick={onClick}>Go</Card>);
  card().focus();
  await userEvent.keyboard("{Enter}");
  expect(onClick).toHaveBeenCalledTimes(1);
});

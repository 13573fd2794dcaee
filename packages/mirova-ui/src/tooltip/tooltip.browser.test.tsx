/*
 * Runs one set of tooltip behaviour tests against both engines in a real browser, with a table row
 * holding what differs between them. `renderTooltip` mounts a tooltip and hands back spies and a
 * trigger lookup, `settle` moves the fake clock, and `popupWrapper` and `popupText` find the popup
 * by the wrapper's mark. Timers are faked before a test and restored after it, so an opening delay
 * passes only when a test advances the clock. The closing block covers the default triggers and
 * both engines sharing a page.
 */
import { render, screen } from "@testing-library/react";
import { type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import { ENGINES, forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { POPUP_WRAPPER_ATTRIBUTE } from "../popup/popup-context";
import { Tooltip } from "./tooltip";
import { type TooltipProps } from "./tooltip-props";
import { type TooltipProviderProps } from "./tooltip-provider";

/**
 * Searches the whole document because the popup is portalled away from its trigger; null means
 * that no popup is drawn.
 */
const popupWrapper = () => document.querySelector<HTMLElement>(`[${POPUP_WRAPPER_ATTRIBUTE}]`);
/**
 * The text may occur more than once, so all matches are collected and the first one inside a
 * marked wrapper wins; undefined means none is.
 */
const popupText = (text: string) => screen.queryAllByText(text).find((node) => node.closest(`[${POPUP_WRAPPER_ATTRIBUTE}]`));

/** Lets the engines' effects and React's updates run after a timer or an event. */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  // Two frames, because the first callback still runs before its frame is painted; by the second,
  // that frame's layout is done.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Props are spread after the defaults, so a test can replace the content or even `onOpenChange`,
 * in which case the returned spy stays silent. `around` replaces the padded box that otherwise
 * leaves room for the popup above the trigger.
 */
function renderTooltip(
  engine: PrimitivesEngine,
  props: TooltipProps,
  { provider, around }: { provider?: TooltipProviderProps; around?: (tooltip: ReactNode) => ReactNode } = {},
) {
  const onOpenChange = vi.fn();
  const onFocus = vi.fn();
  // The `in` check asks whether the key is present, so an explicit `children: undefined` also
  // drops the Save button.
  const tooltip = (
    <Tooltip content="Saved" onOpenChange={onOpenChange} {...props}>
      {"children" in props ? props.children : <button type="button" onFocus={onFocus}>Save</button>}
    </Tooltip>
  );
  render(
    <MirovaProviders engine={engine} tooltip={provider}>
      <button type="button">Before</button>
      {around ? around(tooltip) : <div className="p-40">{tooltip}</div>}
    </MirovaProviders>,
  );
  return { onOpenChange, onFocus, trigger: () => screen.getByRole("button", { name: "Save" }) };
}

// Reduced motion switches off the `motion-safe` animations and transitions, which could otherwise
// scale the measured boxes or keep a closing popup mounted.
beforeEach(async () => {
  vi.useFakeTimers();
  await commands.emulateReducedMotion(true);
});

afterEach(async () => {
  // Leave the pointer where no trigger will be, so the next test starts unhovered.
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
  // Reached even if the hover above fails, since its rejection is swallowed; otherwise fake timers
  // would leak into the next test.
  vi.useRealTimers();
});

// On radix the wrapping span stops focus in the capture phase, so Tab neither opens the popup nor
// calls the trigger's `onFocus`, and the reason is the constant "none".
forEachEngine(
  "Tooltip",
  {
    "base-ui": { tabOpens: true, hoverReason: "trigger-hover", triggerSeesFocus: true },
    radix: { tabOpens: false, hoverReason: "none", triggerSeesFocus: false },
  },
  (engine, row) => {
    it("opens after the pointer rests 300 ms on the trigger and reports the change", async () => {
      const { trigger, onOpenChange } = renderTooltip(engine, {});
      await userEvent.hover(trigger());
      // 290 ms is just short of the default 300 ms delay; the further 20 ms bring it to 310 and
      // past it.
      await settle(290);
      expect(popupWrapper()).toBeNull();
      await settle(20);
      await expect.poll(() => popupText("Saved")).toBeDefined();
      expect(onOpenChange).toHaveBeenCalledWith(true, expect.objectContaining({ reason: row.hoverReason }));
      // The positioned wrapper carries the mark and is what the engine places.
      expect(getComputedStyle(popupWrapper() as HTMLElement).position).toBe("fixed");
    });

    // The last column is the expected gap in px. The arrow's height is added to the offset: 8 + 6
    // = 14.
    it.each<[string, TooltipProps, "above" | "below" | "right", string, number]>([
      ["top, centred, 8 px away", {}, "above", "middle", 8],
      ["flipped below at the viewport's top edge", {}, "below", "top", 8],
      ["at once to the right with no delay", { side: "right", delayDuration: 0 }, "right", "middle", 8],
      ["with the arrow's 6 px tip 8 px away", { withArrow: true }, "above", "middle", 14],
      ["with its own offset", { offset: 20, align: "start" }, "above", "middle", 20],
    ])("is placed %s", async (_, props, where, at, expectedGap) => {
      const { trigger } = renderTooltip(engine, props, {
        // "top" pins the trigger to the viewport's edge, leaving no room above, so the default
        // side has to flip; "middle" leaves room.
        around: (tooltip) => <div className={at === "top" ? "fixed top-0 left-40" : "fixed top-60 left-80"}>{tooltip}</div>,
      });
      await userEvent.hover(trigger());
      // `??` keeps a delay of 0, so that case advances the clock by nothing.
      await settle(props.delayDuration ?? 300);
      await expect.poll(() => popupWrapper()).not.toBeNull();
      await settle();
      const popup = (popupWrapper() as HTMLElement).getBoundingClientRect();
      const anchor = trigger().getBoundingClientRect();
      if (where === "right") {
        // Zero digits of precision accept a difference below half a pixel, which absorbs subpixel
        // layout.
        expect(popup.left - anchor.right).toBeCloseTo(expectedGap, 0);
        expect(popup.top + popup.height / 2).toBeCloseTo(anchor.top + anchor.height / 2, 0);
        return;
      }
      const gap = where === "above" ? anchor.top - popup.bottom : popup.top - anchor.bottom;
      expect(gap).toBeCloseTo(expectedGap, 0);
      // Start alignment compares left edges; the default, centre, compares midpoints.
      if (props.align === "start") expect(popup.left).toBeCloseTo(anchor.left, 0);
      else expect(popup.left + popup.width / 2).toBeCloseTo(anchor.left + anchor.width / 2, 0);
    });

    it(`${row.tabOpens ? "opens" : "does not open"} when Tab focuses the trigger`, async () => {
      const { onOpenChange, onFocus, trigger } = renderTooltip(engine, {});
      // The first Tab lands on the "Before" button, the second on the trigger.
      await userEvent.tab();
      await userEvent.tab();
      expect(document.activeElement).toBe(trigger());
      // Well beyond the 300 ms delay, so a missing popup is not merely a pending one.
      await settle(1000);
      if (row.tabOpens) {
        await expect.poll(() => popupText("Saved")).toBeDefined();
        expect(onOpenChange).toHaveBeenCalledWith(true, expect.objectContaining({ reason: "trigger-focus" }));
      } else {
        expect(popupWrapper()).toBeNull();
        expect(onOpenChange).not.toHaveBeenCalled();
      }
      // The trigger is the active element on both engines; what differs is whether its React
      // handler hears of it.
      expect(onFocus).toHaveBeenCalledTimes(row.triggerSeesFocus ? 1 : 0);
    });

    it("does not open when a click or code focuses the trigger, and reports nothing", async () => {
      const { onOpenChange, trigger } = renderTooltip(engine, {});
      await userEvent.click(trigger());
      expect(document.activeElement).toBe(trigger());
      trigger().blur();
      // A key that does not navigate, then focus from code.
      await userEvent.keyboard("a");
      trigger().focus();
      // The click left the pointer on the trigger, so the wait stays under the 300 ms hover delay;
      // a longer one could open the popup by hover and blur what is tested.
      await settle(100);
      expect(popupWrapper()).toBeNull();
      expect(onOpenChange).not.toHaveBeenCalled();
    });

    it.each([
      ["absent", undefined],
      ["the empty text", ""],
    ])("draws only the trigger when the content is %s", async (_, content) => {
      // An `undefined` content still overrides the helper's "Saved", because the key is present in
      // the spread props.
      const { trigger } = renderTooltip(engine, { content });
      await userEvent.hover(trigger());
      await settle(1000);
      expect(popupWrapper()).toBeNull();
      expect(screen.queryByRole("tooltip")).toBeNull();
      expect(trigger()).toBeVisible();
    });

    // The order is the tooltip's newer name, its legacy name, then the provider. They are joined
    // by `??`, so an explicit false ends the search: false over the provider's true keeps the
    // popup open.
    it.each<[string, TooltipProviderProps, TooltipProps, boolean]>([
      ["the provider's true", { disableHoverableContent: true }, {}, false],
      ["a tooltip's false over the provider's true", { disableHoverableContent: true }, { disableHoverablePopup: false }, true],
      ["nothing given", {}, {}, true],
      ["the legacy name on one tooltip", {}, { disableHoverableContent: true }, false],
      ["the newer name over the legacy one", {}, { disableHoverablePopup: false, disableHoverableContent: true }, true],
    ])("follows %s for moving onto the popup", async (_, provider, props, staysOpen) => {
      const { trigger } = renderTooltip(engine, { ...props, content: "A long enough tooltip text" }, { provider });
      await userEvent.hover(trigger());
      await settle(300);
      await expect.poll(() => popupText("A long enough tooltip text")).toBeDefined();
      // Straight onto the popup's middle; a popup that lets the pointer through cannot be hovered itself.
      const box = (popupText("A long enough tooltip text") as HTMLElement).getBoundingClientRect();
      // `force` skips the check that the body itself would receive the pointer, which fails where
      // the popup covers it.
      await userEvent.hover(document.body, { position: { x: box.left + box.width / 2, y: box.top + box.height / 2 }, force: true });
      // Gives a closing popup time to go; checked at once, the cases that stay open would pass
      // without proving anything.
      await settle(500);
      if (staysOpen) expect(popupText("A long enough tooltip text")).toBeDefined();
      else await expect.poll(() => popupWrapper()).toBeNull();
    });

    // With `open` fixed at false, the hover still asks for true through the callback, and the
    // parent's refusal to follow keeps the popup undrawn.
    it("shows only what a controlled `open` says, yet reports the requested change", async () => {
      const { trigger, onOpenChange } = renderTooltip(engine, { open: false });
      await userEvent.hover(trigger());
      await settle(400);
      expect(onOpenChange).toHaveBeenCalledWith(true, expect.objectContaining({ reason: row.hoverReason }));
      expect(popupWrapper()).toBeNull();
    });

    it("draws the light look: title, content and a white arrow", async () => {
      renderTooltip(engine, { open: true, appearance: "light", withArrow: true, title: "Heading", content: <em>Rich</em> });
      await expect.poll(() => popupText("Rich")).toBeDefined();
      await settle();
      // A throwaway paragraph resolves the theme's gray, so the expected colour is not written out
      // here.
      const reference = document.body.appendChild(document.createElement("p"));
      reference.className = "text-gray-900";
      const title = popupText("Heading") as HTMLElement;
      expect(getComputedStyle(title).color).toBe(getComputedStyle(reference).color);
      reference.remove();
      const arrowPath = (popupWrapper() as HTMLElement).querySelector("svg path") as SVGPathElement;
      expect(getComputedStyle(arrowPath).fill).toBe("rgb(255, 255, 255)");
      // An element as content keeps the text paddings.
      const body = (popupText("Rich") as HTMLElement).parentElement as HTMLElement;
      // The body fragment adds no element of its own, so the content's parent is the padded popup:
      // 2.5 and 1 spacing units of 4 px give 10 and 4 px.
      expect([getComputedStyle(body).paddingLeft, getComputedStyle(body).paddingTop]).toEqual(["10px", "4px"]);
    });
  },
);

describe("Tooltip without children", () => {
  // A null label stands for radix's bare icon, which has no button to look up by name. On base-ui
  // a text content names the button, and an element falls back to the general label.
  it.each<[PrimitivesEngine, TooltipProps, string | null]>([
    ["base-ui", { content: "Explained" }, "Explained"],
    ["base-ui", { content: <b>Rich</b> }, "More information"],
    ["radix", { content: "Explained" }, null],
  ])("on %s draws the default trigger", (engine, props, label) => {
    render(
      <MirovaProviders engine={engine}>
        <Tooltip {...props} />
      </MirovaProviders>,
    );
    if (label !== null) {
      const trigger = screen.getByRole("button", { name: label });
      expect(trigger.querySelector("use")?.getAttribute("href")).toMatch(/#info$/);
      return;
    }
    const icon = document.querySelector("svg") as SVGSVGElement;
    expect(icon.querySelector("use")?.getAttribute("href")).toMatch(/#info$/);
    expect(getComputedStyle(icon).cursor).toBe("help");
    expect(icon.getAttribute("class")).toContain("text-gray-500");
  });

  // Both tooltips are held open through `open`, so no pointer is needed and the two popups can
  // coexist.
  it("renders one popup per engine on one page", async () => {
    render(
      <>
        {ENGINES.map((engine) => (
          <MirovaProviders key={engine} engine={engine}>
            <Tooltip content={`On ${engine}`} open>
              <button type="button">{engine}</button>
            </Tooltip>
          </MirovaProviders>
        ))}
      </>,
    );
    // Polled because the marks appear only once the popups are mounted; one wrapper for each of
    // the two engines.
    await expect.poll(() => document.querySelectorAll(`[${POPUP_WRAPPER_ATTRIBUTE}]`).length).toBe(2);
    expect(popupText("On base-ui")).toBeDefined();
    expect(popupText("On radix")).toBeDefined();
  });
});

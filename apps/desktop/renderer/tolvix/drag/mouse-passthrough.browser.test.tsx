// Mouse pass-through with real mouse moves in Chromium: asked only on a change, and taken by every popup of both engines.
import { Menu as BaseMenu } from "@base-ui/react/menu";
import { Popover as BasePopover } from "@base-ui/react/popover";
import { Select as BaseSelect } from "@base-ui/react/select";
import { PrimitivesEngineProvider, Tooltip, TooltipProvider, type PrimitivesEngine } from "@zelvora/mirova-ui";
import { render } from "@testing-library/react";
import { DropdownMenu, Popover, Select } from "radix-ui";
import { type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotchShell } from "../shell/notch-shell";
import { DEFAULT_LAYOUT } from "../shell/shell-geometry";
import { centreOf, mouse, moveTo } from "../test/browser-input";
import { mousePassthrough, useMousePassthrough } from "./mouse-passthrough";
import { installLateBridge, removeLateBridge, type LateBridge } from "./test/late-bridge";

let bridge: LateBridge;

/**
 * Gives the whole ordered history for the test, not just the latest request, so a repeated request
 * shows up as an extra entry.
 */
const passthroughAsked = () =>
  bridge
    .requests()
    .filter(({ type }) => type === "tolvix:set_mouse_passthrough")
    .map(({ isPassthrough }) => isPassthrough);

/**
 * The hook needs a mounted component, because its document listener is added in an effect. One
 * Page stands for the whole widget page.
 */
function Page({ children }: { children?: ReactNode }) {
  useMousePassthrough();
  return <>{children}</>;
}

/**
 * Must stay clear of the shell, the extra box and the popups, since tests use it as the place
 * where the mouse passes through.
 */
const EMPTY_SPOT = { x: 1200, y: 650 };
const TRIGGER_SPOT = { x: 300, y: 200 };

// The pass-through state is a module-level object that outlives a render. Left at false by an
// earlier test, it would make the first move onto a surface look like no change, and nothing would
// be asked. The real mouse also keeps its position between tests, so it is parked on the empty
// spot before anything renders.
beforeEach(async () => {
  bridge = installLateBridge();
  mousePassthrough.isEnabled = true;
  await mouse(moveTo(EMPTY_SPOT.x, EMPTY_SPOT.y));
});

// The drag flag sits on the root element, outside what a test renders. If it stayed set, the move
// handler would return early in the next test.
afterEach(() => {
  removeLateBridge();
  delete document.documentElement.dataset.notchDragging;
});

describe("asking for pass-through", () => {
  it("asks only when the region under the mouse changes", async () => {
    render(
      <Page>
        <NotchShell layout={DEFAULT_LAYOUT} variant="hover" />
        <div data-notch-hit="" style={{ position: "fixed", left: 40, top: 400, width: 100, height: 100 }} />
      </Page>,
    );
    // Takes the first match in document order, which is the shell; the extra box comes after it.
    const shell = centreOf(document.querySelector("[data-notch-hit]")!);
    await mouse(moveTo(EMPTY_SPOT.x - 10, EMPTY_SPOT.y));
    // The mouse did move, but from one empty spot to another, so the wanted value is still true
    // and equals the stored one.
    expect(passthroughAsked()).toEqual([]);
    await mouse(moveTo(shell.x, shell.y, 5), moveTo(shell.x + 40, shell.y, 5));
    // Further moves inside the shell add nothing, because the first one already stored false.
    expect(passthroughAsked()).toEqual([false]);
    expect(mousePassthrough.isEnabled).toBe(false);
    await mouse(moveTo(600, 300, 5), moveTo(700, 320, 5));
    expect(passthroughAsked()).toEqual([false, true]);
    // Another surface that takes clicks, and out again.
    await mouse(moveTo(90, 450, 5), moveTo(300, 450, 5));
    // The box spans x 40 to 140 and y 400 to 500, so (90, 450) is inside it and (300, 450) is
    // outside.
    expect(passthroughAsked()).toEqual([false, true, false, true]);
  });

  it("asks nothing while a drag runs", async () => {
    render(
      <Page>
        <NotchShell layout={DEFAULT_LAYOUT} variant="hover" />
      </Page>,
    );
    // Sets the flag directly instead of running a real drag, so only the handler's early return is
    // tested.
    document.documentElement.dataset.notchDragging = "true";
    const shell = centreOf(document.querySelector("[data-notch-hit]")!);
    await mouse(moveTo(shell.x, shell.y, 5), moveTo(600, 400, 5));
    expect(passthroughAsked()).toEqual([]);
    // The stored value must stay untouched too. Changing it without a request would make the
    // page's idea of the window differ from what it asked for.
    expect(mousePassthrough.isEnabled).toBe(true);
  });
});

const ENGINES: PrimitivesEngine[] = ["radix", "base-ui"];

/** An open popup of each kind, on one engine, well away from the point the mouse starts from. */
const POPUPS: Record<string, Record<PrimitivesEngine, () => ReactNode>> = {
  tooltip: {
    radix: () => (
      <PrimitivesEngineProvider engine="radix">
        <TooltipProvider>
          <Tooltip content="A tooltip on the legacy engine" open>
            <button type="button">Trigger</button>
          </Tooltip>
        </TooltipProvider>
      </PrimitivesEngineProvider>
    ),
    "base-ui": () => (
      <PrimitivesEngineProvider engine="base-ui">
        <TooltipProvider>
          <Tooltip content="A tooltip on the newer engine" open>
            <button type="button">Trigger</button>
          </Tooltip>
        </TooltipProvider>
      </PrimitivesEngineProvider>
    ),
  },
  menu: {
    // Both menus are non-modal, which leaves the page around them open to the pointer; the test
    // needs that when the mouse moves back out.
    radix: () => (
      <DropdownMenu.Root open modal={false}>
        <DropdownMenu.Trigger>Trigger</DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content>
            <DropdownMenu.Item>Leave the call</DropdownMenu.Item>
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
    ),
    "base-ui": () => (
      <BaseMenu.Root open modal={false}>
        <BaseMenu.Trigger>Trigger</BaseMenu.Trigger>
        <BaseMenu.Portal>
          <BaseMenu.Positioner>
            <BaseMenu.Popup>
              <BaseMenu.Item>Leave the call</BaseMenu.Item>
            </BaseMenu.Popup>
          </BaseMenu.Positioner>
        </BaseMenu.Portal>
      </BaseMenu.Root>
    ),
  },
  select: {
    // The popper position here, and alignItemWithTrigger={false} on the other engine, place the
    // list beside its trigger instead of laying the chosen item over it.
    radix: () => (
      <Select.Root open value="a">
        <Select.Trigger>
          <Select.Value />
        </Select.Trigger>
        <Select.Portal>
          <Select.Content position="popper">
            <Select.Viewport>
              <Select.Item value="a">
                <Select.ItemText>First agent</Select.ItemText>
              </Select.Item>
            </Select.Viewport>
          </Select.Content>
        </Select.Portal>
      </Select.Root>
    ),
    "base-ui": () => (
      <BaseSelect.Root open value="a" modal={false}>
        <BaseSelect.Trigger>
          <BaseSelect.Value />
        </BaseSelect.Trigger>
        <BaseSelect.Portal>
          <BaseSelect.Positioner alignItemWithTrigger={false}>
            <BaseSelect.Popup>
              <BaseSelect.Item value="a">
                <BaseSelect.ItemText>First agent</BaseSelect.ItemText>
              </BaseSelect.Item>
            </BaseSelect.Popup>
          </BaseSelect.Positioner>
        </BaseSelect.Portal>
      </BaseSelect.Root>
    ),
  },
  popover: {
    radix: () => (
      <Popover.Root open>
        <Popover.Trigger>Trigger</Popover.Trigger>
        <Popover.Portal>
          <Popover.Content>Settings</Popover.Content>
        </Popover.Portal>
      </Popover.Root>
    ),
    "base-ui": () => (
      <BasePopover.Root open>
        <BasePopover.Trigger>Trigger</BasePopover.Trigger>
        <BasePopover.Portal>
          <BasePopover.Positioner>
            <BasePopover.Popup>Settings</BasePopover.Popup>
          </BasePopover.Positioner>
        </BasePopover.Portal>
      </BasePopover.Root>
    ),
  },
};

/**
 * Four kinds on two engines give eight rows. The third entry is a function, so a popup's elements
 * are created only inside its own test.
 */
const POPUP_ROWS = Object.entries(POPUPS).flatMap(([kind, engines]) => ENGINES.map((engine) => [kind, engine, engines[engine]] as const));

describe("popups take the mouse", () => {
  it.each(POPUP_ROWS)("an open %s on the %s engine", async (kind, _engine, renderPopup) => {
    render(
      <Page>
        <div style={{ position: "fixed", left: TRIGGER_SPOT.x, top: TRIGGER_SPOT.y }}>{renderPopup()}</div>
      </Page>,
    );
    // Prefixes are enough: "A tooltip" matches the tooltip text of both engines, though the rest
    // of the wording differs.
    const text = { tooltip: "A tooltip", menu: "Leave the call", select: "First agent", popover: "Settings" }[kind]!;
    // Looks for an element without child elements whose own text matches. Text inside a button is
    // skipped, because a select's trigger can show the chosen item's text as well.
    const popupText = () =>
      [...document.body.querySelectorAll("*")].find(
        (node) => node.children.length === 0 && node.textContent?.startsWith(text) && !node.closest("button"),
      );
    // Placed once the engine has measured it: beside its trigger, and the point at its text's centre hits the text itself.
    await expect
      .poll(() => {
        const node = popupText();
        if (!node) return false;
        const { x, y } = centreOf(node);
        // A popup can be in the document before it has its final place, so finding the node is not
        // enough. Its centre must be below y 100, and the topmost element at that point must be
        // the node or something inside it. When no element is there, contains(null) is false and
        // the poll goes on.
        return y > TRIGGER_SPOT.y - 100 && node.contains(document.elementFromPoint(x, y));
      })
      .toBe(true);
    // Measured again after the poll, so the mouse goes to the settled place.
    const spot = centreOf(popupText()!);
    await mouse(moveTo(spot.x, spot.y, 8));
    // Popups are portalled out of the Page's own elements, so this holds only if the
    // document-level listener recognises the popup itself as a surface. If it did not, the list
    // would still be empty.
    expect(passthroughAsked()).toEqual([false]);
    await mouse(moveTo(EMPTY_SPOT.x, EMPTY_SPOT.y, 8));
    expect(passthroughAsked()).toEqual([false, true]);
  });
});

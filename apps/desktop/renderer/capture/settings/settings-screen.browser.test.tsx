// The settings screen laid out in Chromium at its fixed size: the Ovelin row keeps every use case whole and its
// switch on the row's centre line.
import { cleanup, render, screen } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import { Provider } from "urql";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findLayoutProblems } from "../../../../../packages/mirova-ui/test/layout-check";
import { createDesktopClient } from "../../data/graphql/desktop-client";
import { installScriptableBridge, type ScriptableBridge } from "../../test/scriptable-bridge";
import { OVELIN_USE_CASE_OPTIONS, SETTINGS_SIZE, SettingsScreen } from "./settings-screen";

/**
 * Answered in beforeEach with a bare success, since the screen sends more than its settings and
 * list requests.
 */
const WINDOW_REQUESTS = ["window:resize", "window:show", "analytics:track"];
const WORKSPACE = { id: "w1", slug: "acme", name: "Acme", logoUrl: null };
const ignore = () => undefined;

let bridge: ScriptableBridge;
beforeEach(() => {
  bridge = installScriptableBridge();
  // Scripted before anything renders, because the screen starts sending requests as it mounts.
  for (const type of WINDOW_REQUESTS) bridge.reply(type, { success: true });
  // The pickers' lists are not this test's concern: they fail and stay empty.
  bridge.reply("graphql:request", { success: false, error: "offline" });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The screen's root fills its parent's height, so the fixed-size box stands in for the window and
 * sets the room the row gets.
 */
function renderAtWindowSize() {
  render(
    <Provider value={createDesktopClient()}>
      <TooltipProvider>
        <div style={{ width: SETTINGS_SIZE.width, height: SETTINGS_SIZE.height }}>
          <SettingsScreen
            onBack={ignore}
            workspace={WORKSPACE}
            onWorkspaceChange={ignore}
            boardId={undefined}
            onBoardChange={ignore}
            onSignOut={ignore}
            onQuit={ignore}
            onOpenTroubleshooting={ignore}
          />
        </div>
      </TooltipProvider>
    </Provider>,
  );
}

const centreY = (element: Element) => {
  const rect = element.getBoundingClientRect();
  return rect.top + rect.height / 2;
};

describe("the settings screen's Ovelin row", () => {
  // One test per use case. Each label is also its option's value, so the same string serves as the
  // stored setting and the expected text.
  it.each(OVELIN_USE_CASE_OPTIONS.map(({ label }) => label))("shows %s whole in its select, with the switch on the row's centre line", async (useCase) => {
    bridge.reply("config:get_ovelin", { success: true, data: { settings: { enabled: true, useCase } } });
    renderAtWindowSize();
    const select = screen.getByRole("combobox", { name: "Ovelin use case" });
    // The select shows "Marketing" before the reply arrives, so for that case this poll passes at
    // once. The switch's poll below is what proves the load, as the default is off.
    await expect.poll(() => select.textContent).toBe(useCase);
    const ovelinSwitch = screen.getByRole("switch", { name: "Use Ovelin" });
    await expect.poll(() => ovelinSwitch.getAttribute("aria-checked")).toBe("true");

    // The exact match picks the lone "Use" span, whose parent is the whole row.
    const row = screen.getByText("Use", { exact: true }).parentElement;
    if (!row) throw new Error("The Ovelin row is missing");
    expect(findLayoutProblems(row)).toStrictEqual([]);
    // Half a pixel of rounding is allowed: centres at 118 and 118.5 pass, 118 and 119 fail.
    expect(Math.abs(centreY(ovelinSwitch) - centreY(row))).toBeLessThanOrEqual(0.5);
  });
});

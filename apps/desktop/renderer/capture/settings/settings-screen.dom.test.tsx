/*
 * Drives the whole settings screen against a scripted bridge and checks both what it shows and
 * which requests it sends. Each test scripts the stored Ovelin settings before rendering, because
 * the screen asks for them as it mounts, then waits with settle() for the replies to reach the
 * page. The bridge is shared through a variable that is set anew before each test, and the helpers
 * read the switch, the select and the tracked events from the current page and bridge.
 */
import { act, cleanup, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "urql";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDesktopClient } from "../../data/graphql/desktop-client";
import { installScreenBridge, renderScreen } from "../../test/screen-harness";
import type { ScriptableBridge } from "../../test/scriptable-bridge";
import { SettingsScreen, type SettingsScreenProps } from "./settings-screen";

const WORKSPACE = { id: "w1", slug: "acme", name: "Acme", logoUrl: null };
let bridge: ScriptableBridge;

beforeEach(() => {
  bridge = installScreenBridge();
  // The pickers' lists are the GraphQL tests' business: here every list fails and stays empty.
  bridge.reply("graphql:request", { success: false, error: "offline" });
  // Keeps expected failures out of the test output, and is also the spy that the failed-change
  // test reads.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts first, so the screen's effects clean up while the stubs and mocks are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so chained replies get through,
 * and act() applies the state updates they cause before the test reads the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const withClient = (screenElement: ReactElement) => <Provider value={createDesktopClient()}>{screenElement}</Provider>;

/**
 * Returns the props so that a test can check the very mocks the screen was given.
 */
function renderSettings() {
  const props: SettingsScreenProps = {
    onBack: vi.fn(),
    workspace: WORKSPACE,
    onWorkspaceChange: vi.fn(),
    boardId: undefined,
    onBoardChange: vi.fn(),
    onSignOut: vi.fn(),
    onQuit: vi.fn(),
    onOpenTroubleshooting: vi.fn(),
  };
  renderScreen(withClient(<SettingsScreen {...props} />));
  return props;
}

const ovelinSwitch = () => screen.getByRole("switch", { name: "Use Ovelin" });
/**
 * Gives undefined when the select is missing, which makes the toContain checks fail instead of
 * passing quietly.
 */
const useCase = () => document.querySelector('[data-test-id="ovelin-use-case"] [role="combobox"]')?.textContent;
/**
 * Keeps only the event name and its properties, so strict equality doesn't depend on the other
 * fields of a request.
 */
const events = () => bridge.requestsOf("analytics:track").map(({ event, properties }) => ({ event, properties }));

describe("SettingsScreen", () => {
  it("sizes the window to 325 by 396, reports the screen, and shows Marketing and off until the stored settings arrive", async () => {
    // Held before rendering: the request goes out on mount, and the defaults can only be observed
    // while its answer is pending.
    const held = bridge.hold("config:get_ovelin");
    bridge.reply("config:get_ovelin", { success: true, data: { settings: { enabled: true, useCase: "Sales" } } });
    renderSettings();
    await settle();

    expect(useCase()).toContain("Marketing");
    expect(ovelinSwitch().getAttribute("aria-checked")).toBe("false");
    expect(bridge.requestsOf("window:resize").map(({ width, height }) => [width, height])).toStrictEqual([[325, 396]]);
    // The settings screen's window config carries only a size, so showing it must touch neither
    // the window's level nor the tray.
    expect(bridge.types()).not.toContain("window:set_always_on_top");
    expect(bridge.types()).not.toContain("tray:set_recording");
    expect(events()).toStrictEqual([{ event: "desktop_screen_viewed", properties: { screen: "settings" } }]);

    held.release();
    await settle();
    expect(useCase()).toContain("Sales");
    expect(ovelinSwitch().getAttribute("aria-checked")).toBe("true");
    // The settings are loaded once per mount; a second request would mean that the effect ran
    // again after the state change.
    expect(bridge.requestsOf("config:get_ovelin")).toHaveLength(1);
  });

  it("keeps the defaults when the stored settings cannot be read", async () => {
    bridge.reply("config:get_ovelin", { success: false, error: "locked" });
    renderSettings();
    await settle();
    expect(useCase()).toContain("Marketing");
    expect(ovelinSwitch().getAttribute("aria-checked")).toBe("false");
  });

  it("turns Ovelin on with the stored answer and reports the change", async () => {
    bridge.reply("config:get_ovelin", { success: true, data: { settings: { enabled: false, useCase: "Product" } } });
    bridge.reply("config:set_ovelin", { success: true, data: { settings: { enabled: true, useCase: "Product" } } });
    renderSettings();
    await settle();

    act(() => ovelinSwitch().click());
    await settle();

    // Only the changed field is sent. The use case is left out, and the screen then takes both
    // fields from the reply.
    expect(bridge.requestsOf("config:set_ovelin").map(({ settings }) => settings)).toStrictEqual([{ enabled: true }]);
    expect(ovelinSwitch().getAttribute("aria-checked")).toBe("true");
    // Looks at the last event, as the screen view was tracked before it.
    expect(events().at(-1)).toStrictEqual({ event: "desktop_settings_changed", properties: { setting: "ovelin_enabled", value: true } });
  });

  it("leaves the switch where it was after a failed change, and reports nothing", async () => {
    bridge.reply("config:get_ovelin", { success: true, data: { settings: { enabled: false, useCase: "Marketing" } } });
    bridge.reply("config:set_ovelin", { success: false, error: "disk full" });
    renderSettings();
    await settle();

    act(() => ovelinSwitch().click());
    await settle();

    // The switch moves only once the change is confirmed, so a refusal needs no rollback.
    expect(ovelinSwitch().getAttribute("aria-checked")).toBe("false");
    expect(events().map(({ event }) => event)).not.toContain("desktop_settings_changed");
    expect(console.error).toHaveBeenCalledWith("Failed to update ovelin settings:", expect.objectContaining({ message: "Failed to set ovelin settings: disk full" }));
  });

  // Pairs a button's accessible name with the prop it must call; "as const" keeps the prop names
  // literal, so props[handler] type-checks.
  it.each([
    ["Close settings", "onBack"],
    ["Troubleshooting", "onOpenTroubleshooting"],
    ["Sign out", "onSignOut"],
    ["Quit", "onQuit"],
  ] as const)("calls %s's handler", async (name, handler) => {
    bridge.reply("config:get_ovelin", { success: true, data: { settings: { enabled: false, useCase: "Marketing" } } });
    const props = renderSettings();
    await settle();
    act(() => screen.getByRole("button", { name }).click());
    expect(props[handler]).toHaveBeenCalledTimes(1);
  });

  it("offers the current workspace alone while the workspace list is empty", async () => {
    bridge.reply("config:get_ovelin", { success: true, data: { settings: { enabled: false, useCase: "Marketing" } } });
    renderSettings();
    await settle();
    // With no list to read, "Acme" can only come from the workspace prop, while the undefined
    // board id leaves the placeholder.
    expect(screen.getByRole("combobox", { name: "Workspace" }).textContent).toContain("Acme");
    expect(screen.getByRole("combobox", { name: "Board" }).textContent).toContain("Select an item");
  });
});

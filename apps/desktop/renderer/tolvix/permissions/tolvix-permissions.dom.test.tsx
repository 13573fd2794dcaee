// The permission onboarding as the widget shows it, with macOS and Windows answers through the bridge.
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PermissionsStatus } from "../../../shared/ipc";
import { removeFakeBridge } from "../../data/ipc/test/fake-bridge";
import { forgetEffectivePlatform } from "../platform/effective-platform";
import { installJsdomLayout } from "../widget/test/jsdom-layout";
import { mountWidget, settle } from "../widget/test/mount-widget";
import { installWidgetBridge, type WidgetBridge } from "../widget/test/widget-bridge";
import { GRANTED_COLOR } from "./tolvix-permissions";
import { STATUS_POLL_MS } from "./use-tolvix-permissions";

let bridge: WidgetBridge;
/**
 * Screen and accessibility stay granted throughout, because the onboarding has rows for the other
 * two alone.
 */
const status = (microphone: boolean, systemAudio: boolean): PermissionsStatus => ({ screen: true, accessibility: true, microphone, systemAudio });
/**
 * The query form gives null when the panel is absent, which lets tests assert that it is gone.
 */
const dialog = () => screen.queryByRole("dialog", { name: "Let Tolvix listen to your calls" });
const row = (permission: string) => document.querySelector<HTMLElement>(`[data-permission="${permission}"]`)!;
const enable = (permission: string) => within(row(permission)).getByRole("button", { name: "Enable" });
/**
 * The bridge is new for each test, so the count starts at zero and includes the read made on
 * mount.
 */
const statusReads = () => bridge.requests("permissions:get_status").length;
/**
 * Moves the fake clock by exactly one poll interval and lets the read's promise settle inside act,
 * so the new status is rendered before the next assertion.
 */
const poll = () => act(() => vi.advanceTimersByTimeAsync(STATUS_POLL_MS));

beforeEach(() => {
  // The fake clock must be in place before the widget mounts, or its poll would run on real time
  // and advancing the clock would not reach it.
  vi.useFakeTimers();
  installJsdomLayout();
  forgetEffectivePlatform();
  localStorage.clear();
  bridge = installWidgetBridge();
});
afterEach(() => {
  // Unmounts first, while the fake clock and the bridge are still there for the effects' cleanups.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  removeFakeBridge();
});

describe("the permission onboarding", () => {
  it.each([
    { platform: "darwin" as const, first: status(true, true) },
    { platform: "win32" as const, first: status(true, true) },
  ])("on $platform with everything granted: no panel and no poll", async ({ platform, first }) => {
    bridge.platform = platform;
    bridge.permissions = first;
    await mountWidget();
    await poll();
    await poll();
    expect(dialog()).toBeNull();
    // The one read is the one made on mount; two intervals have passed without adding another.
    expect(statusReads()).toBe(1);
  });

  it.each([
    { platform: "darwin" as const, rows: ["microphone", "systemAudio"], text: "It listens through your Mac's audio." },
    { platform: "win32" as const, rows: ["microphone"], text: "It listens through this computer's audio." },
  ])("on $platform shows the rows $rows", async ({ platform, rows, text }) => {
    bridge.platform = platform;
    // Outside macOS the shell reports system audio as granted.
    bridge.permissions = status(false, platform === "win32");
    await mountWidget();
    expect([...document.querySelectorAll("[data-permission]")].map((element) => element.getAttribute("data-permission"))).toStrictEqual(rows);
    // The paragraph goes on with a second sentence, so the text is matched as an unanchored
    // pattern, in which each period or apostrophe becomes "." and matches one character of any
    // kind. getByText throws when nothing matches.
    expect(within(dialog()!).getByText(new RegExp(text.replace(/[.']/g, "."))));
    expect(screen.getByRole("button", { name: "Continue" })).toHaveProperty("disabled", true);
    // Grants the microphone alone. On Windows that makes both flags true and frees "Continue"; on
    // macOS system audio is still false, so the button is expected to stay disabled.
    bridge.permissions = status(true, platform === "win32");
    await poll();
    // The style is read back in rgb form: hex 34, c7 and 59 are 52, 199 and 89.
    expect(within(row("microphone")).getByText("Enabled").style.color).toBe("rgb(52, 199, 89)");
    expect(GRANTED_COLOR).toBe("#34c759");
    expect(screen.getByRole("button", { name: "Continue" })).toHaveProperty("disabled", platform === "darwin");
  });

  it("disables both buttons while one request runs, and frees them when it answers", async () => {
    bridge.permissions = status(false, false);
    // "hold" keeps the request unanswered in bridge.held, so the state in the middle of a request
    // can be checked.
    bridge.requestAnswer = "hold";
    await mountWidget();
    act(() => enable("systemAudio").click());
    await settle();
    const buttons = [...document.querySelectorAll<HTMLButtonElement>("[data-permission] button")];
    expect(buttons.map((button) => button.disabled)).toStrictEqual([true, true]);
    // The request is refused, so both rows keep their buttons, and the elements collected above
    // can be checked again.
    act(() => bridge.held[0]?.release({ success: true, data: { granted: false, hasOpenedSystemSettings: false } }));
    await settle();
    expect(buttons.map((button) => button.isConnected && button.disabled)).toStrictEqual([false, false]);
  });

  it("notices a grant made in the system settings at the next poll and focuses the widget; the restart hint only after the return", async () => {
    bridge.permissions = status(true, false);
    bridge.requestAnswer = { granted: false, hasOpenedSystemSettings: true };
    await mountWidget();
    act(() => enable("systemAudio").click());
    await settle();
    await poll();
    // The settings were opened and a poll has passed, but nothing has signalled that the user came
    // back, so there is no hint yet.
    expect(screen.queryByText(/Restart Tolvix to apply it/)).toBeNull();
    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    expect(screen.getByText("Turned it on in System Settings? Restart Tolvix to apply it.")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "Restart" }).click());
    await settle();
    expect(bridge.requests("tolvix:relaunch")).toHaveLength(1);
    // Still zero here, which shows that the single focus request counted below comes from the
    // grant seen by the poll and not from the request, the return or the restart.
    expect(bridge.requests("tolvix:focus_widget")).toHaveLength(0);
    bridge.permissions = status(true, true);
    await poll();
    expect(bridge.requests("tolvix:focus_widget")).toHaveLength(1);
    expect(screen.queryByText(/Restart Tolvix to apply it/)).toBeNull();
  });

  it("counts the pointer on the widget as the return", async () => {
    bridge.permissions = status(true, false);
    bridge.requestAnswer = { granted: false, hasOpenedSystemSettings: true };
    await mountWidget();
    act(() => enable("systemAudio").click());
    await settle();
    // No focus event is sent in this test, so the pointer alone has to bring up the hint.
    act(() => void fireEvent.pointerOver(document.querySelector("[data-notch-hit]")!));
    expect(screen.getByText(/Restart Tolvix to apply it/)).toBeTruthy();
  });

  it("goes away for good after Continue: the body shows and the polls stop", async () => {
    bridge.permissions = status(false, false);
    await mountWidget();
    bridge.permissions = status(true, true);
    // "Continue" is disabled until a read shows both permissions granted, so this poll has to come
    // before the click.
    await poll();
    act(() => screen.getByRole("button", { name: "Continue" }).click());
    await settle();
    // Taken after "Continue" as the baseline. The permissions are then withdrawn, so a poll still
    // running would raise the count, and a decision made anew would bring the dialog back.
    const reads = statusReads();
    expect(dialog()).toBeNull();
    bridge.permissions = status(false, false);
    await poll();
    await poll();
    expect(statusReads()).toBe(reads);
    expect(dialog()).toBeNull();
    expect(screen.getByRole("button", { name: "Start" })).toBeTruthy();
  });
});

/*
 * Runs the window hooks inside tiny components and checks the requests that reach a scripted
 * bridge in place of the main process. Each test renders a screen, perhaps renders it again with
 * other props, and compares the bridge's log in order, so both missing and surplus requests fail
 * it. The bridge is new for each test and answers success unless a test scripts otherwise. The
 * content-sizing tests also replace element measuring and the resize observer, so that a test
 * decides the height and when a change is noticed.
 */
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IpcRequest } from "../../../shared/ipc";
import { installScriptableBridge, type ScriptableBridge } from "../../test/scriptable-bridge";
import { AUTH_WINDOW_CONFIG, useContentSizedWindow, useTrackScreenView, useWindowConfig, type WindowConfig } from ".";

const WINDOW_TYPES = ["window:resize", "window:set_always_on_top", "window:show", "tray:set_recording", "analytics:track"];

let bridge: ScriptableBridge;
beforeEach(() => {
  bridge = installScriptableBridge();
  for (const type of WINDOW_TYPES) bridge.reply(type, { success: true });
});
// Unmounts before the globals go back, so effect cleanups still run against the stubs.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The requests as the main process got them, without the bridge's id and time. */
function received(): Array<Omit<IpcRequest, "id" | "timestamp">> {
  // Id and time differ from run to run, so they are dropped to allow strict comparison. What
  // remains is compared key by key: a `level` key holding undefined would fail a case that expects
  // only `flag`.
  return bridge.requests.map(({ id: _id, timestamp: _timestamp, ...request }) => request);
}

function ConfiguredScreen({ config, deps }: { config: WindowConfig; deps?: unknown[] }) {
  useWindowConfig(config, deps);
  return null;
}

describe("useWindowConfig", () => {
  // Expected heights are the content height plus the 36 px title strip: 314 becomes 350, 248
  // becomes 284. The order follows the order in which `useWindowConfig` calls its hooks, since
  // React runs a component's effects as declared; moving the show request earlier there would
  // break these rows.
  it.each<[string, WindowConfig, Array<Record<string, unknown>>]>([
    [
      "the sign-in window",
      AUTH_WINDOW_CONFIG,
      [
        { type: "window:resize", width: 694, height: 350 },
        { type: "window:set_always_on_top", flag: false },
        { type: "window:show" },
      ],
    ],
    [
      "every part, in order",
      { size: { width: 410, height: 248 }, alwaysOnTop: { flag: true, level: "modal-panel" }, tray: { recording: true } },
      [
        { type: "window:resize", width: 410, height: 284 },
        { type: "window:set_always_on_top", flag: true, level: "modal-panel" },
        { type: "tray:set_recording", recording: true, paused: false },
        { type: "window:show" },
      ],
    ],
    ["a size alone: the level and the tray stay as they were", { size: { width: 325, height: 360 } }, [{ type: "window:resize", width: 325, height: 396 }, { type: "window:show" }]],
    ["no size: the window keeps its size", { tray: { recording: false, paused: true } }, [{ type: "tray:set_recording", recording: false, paused: true }, { type: "window:show" }]],
  ])("%s", (_case, config, expected) => {
    render(<ConfiguredScreen config={config} />);
    expect(received()).toStrictEqual(expected);
  });

  // Without deps the hook compares one shared empty list with itself, so the configuration in
  // state is never replaced. The second rerender differs in size and adds a level, yet the effects
  // still see the first record's parts.
  it("takes the first configuration for the screen's life when given no deps: a new, even a different, record sends nothing", () => {
    const view = render(<ConfiguredScreen config={{ size: { width: 410, height: 340 } }} />);
    const sent = bridge.requests.length;

    view.rerender(<ConfiguredScreen config={{ size: { width: 410, height: 340 } }} />);
    view.rerender(<ConfiguredScreen config={{ size: { width: 500, height: 500 }, alwaysOnTop: { flag: true } }} />);

    expect(bridge.requests.length).toBe(sent);
  });

  // The idle screen's way: deps = its source type, one of two constant level records, one shared size-less config.
  const ON_TOP = { flag: true, level: "modal-panel" as const };
  // These records must stay constants outside `idleConfig`. The hooks compare parts by identity,
  // so building them inline would make "display to window" send the level and tray again although
  // their values are equal.
  const NOT_ON_TOP = { flag: false };
  const TRAY = { recording: false };
  const idleConfig = (source: string): WindowConfig => ({ alwaysOnTop: source === "area" ? ON_TOP : NOT_ON_TOP, tray: TRAY });

  it.each<[string, string, string, Array<Record<string, unknown>>]>([
    ["display to window", "display", "window", []],
    ["display to area", "display", "area", [{ type: "window:set_always_on_top", flag: true, level: "modal-panel" }]],
    ["area to display", "area", "display", [{ type: "window:set_always_on_top", flag: false }]],
    ["the same source again", "area", "area", []],
  ])("a change of deps sends only the parts that are other objects: %s", (_case, before, after, expected) => {
    // The opening requests are counted first, so that only what the change of deps causes is
    // compared. From display to area the configuration is taken anew, but `TRAY` is the same
    // object, so the level alone is sent.
    const view = render(<ConfiguredScreen config={idleConfig(before)} deps={[before]} />);
    const sent = bridge.requests.length;

    view.rerender(<ConfiguredScreen config={idleConfig(after)} deps={[after]} />);

    expect(received().slice(sent)).toStrictEqual(expected);
  });

  it("neither waits for nor shows a refused or failed request", async () => {
    // Covers both ways a request can go wrong: a reply that says no, and a channel that fails
    // outright. The show request must go out even though the resize before it was refused.
    bridge.reply("window:resize", { success: false, error: "Window size exceeds maximum" });
    bridge.failChannel(new Error("channel closed"), "window:show");
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);

    render(<ConfiguredScreen config={{ size: { width: 2000, height: 2000 } }} />);
    // Lets the pending replies settle before the checks; without it a late console error could be
    // missed.
    await act(() => Promise.resolve());

    expect(bridge.types()).toStrictEqual(["window:resize", "window:show"]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("useContentSizedWindow", () => {
  let height = 0;
  let observed: Array<{ callback: () => void; disconnected: boolean }> = [];
  beforeEach(() => {
    observed = [];
    // The mock reads `height` at each call, so a test can change the variable after rendering and
    // the next measurement sees it. Every test sets it before rendering, as it is not reset
    // between tests.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => DOMRect.fromRect({ width: 10, height }));
    vi.stubGlobal(
      "ResizeObserver",
      class {
        private entry: { callback: () => void; disconnected: boolean };
        constructor(callback: () => void) {
          this.entry = { callback, disconnected: false };
          observed.push(this.entry);
        }
        /**
         * A browser's observer also reports once soon after observing starts. This one stays
         * silent, so a size change is noticed only when the test runs the recorded callback.
         */
        observe(): void {}
        disconnect(): void {
          this.entry.disconnected = true;
        }
      },
    );
  });

  function SizedScreen({ width }: { width: number }) {
    const ref = useRef<HTMLDivElement>(null);
    useContentSizedWindow(ref, width);
    return <div ref={ref} />;
  }

  // Showing comes first here: on the first render the height is still 0, so only the show effect
  // sends anything, and the resize follows once the layout effect's measurement has rendered.
  // 100.2 rounds up to 101, plus 36 gives 137. A height of 0 leaves the state unchanged, so no
  // resize follows.
  it.each<[number, Array<Record<string, unknown>>]>([
    [100.2, [{ type: "window:show" }, { type: "window:resize", width: 410, height: 137 }]],
    [764, [{ type: "window:show" }, { type: "window:resize", width: 410, height: 800 }]],
    [0, [{ type: "window:show" }]],
  ])("content %d px high: the window is shown once and asked for the rounded-up height and the title strip", (content, expected) => {
    height = content;
    render(<SizedScreen width={410} />);
    expect(received()).toStrictEqual(expected);
  });

  it("follows the content's size changes and the width, and stops watching when the screen goes", () => {
    height = 200;
    const view = render(<SizedScreen width={380} />);

    height = 250.5;
    // 250.5 rounds up to 251, plus 36 gives 287.
    act(() => observed[0]?.callback());
    view.rerender(<SizedScreen width={325} />);
    // The height is still 250.5 here, so the measured state stays 251 and no further resize goes
    // out; the expected list ends with the width change.
    act(() => observed[0]?.callback());
    view.unmount();

    expect(received()).toStrictEqual([
      { type: "window:show" },
      { type: "window:resize", width: 380, height: 236 },
      { type: "window:resize", width: 380, height: 287 },
      { type: "window:resize", width: 325, height: 287 },
    ]);
    // A single entry proves that the rerender made no second observer, and its flag that
    // unmounting disconnected it.
    expect(observed.map((entry) => entry.disconnected)).toStrictEqual([true]);
  });
});

describe("useTrackScreenView", () => {
  function TrackedScreen({ screen }: { screen: "auth" | "settings" }) {
    useTrackScreenView(screen);
    return null;
  }

  // Four renders with two names give two reports, because the effect depends on the name alone.
  it("reports one view per name, however often the screen renders", () => {
    const view = render(<TrackedScreen screen="auth" />);
    view.rerender(<TrackedScreen screen="auth" />);
    view.rerender(<TrackedScreen screen="settings" />);
    view.rerender(<TrackedScreen screen="settings" />);

    expect(received()).toStrictEqual([
      { type: "analytics:track", event: "desktop_screen_viewed", properties: { screen: "auth" } },
      { type: "analytics:track", event: "desktop_screen_viewed", properties: { screen: "settings" } },
    ]);
  });
});

/*
 * Drives the idle screen under the run controller with a fake capture engine and a scripted
 * bridge, and checks which requests its presses and keys lead to. State changes reach noteState,
 * which turns them into short entries in calls, while the scripted capture_session:start reply
 * adds session starts to the same list. Tests that need another device or session reply set it
 * before renderIdle, which clears the entries made during setup. The helpers chooseSource, record,
 * openMenu and escape flush after their event, so the assertions see the settled screen.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IosDevice } from "../../data/ipc";
import { FakeCaptureEngine } from "../../test/fake-capture-engine";
import { installScreenBridge } from "../../test/screen-harness";
import type { ScriptableBridge } from "../../test/scriptable-bridge";
import { actNow, AREA, flush } from "../main-screen/test/run-harness";
import type { RunState } from "../main-screen/run-machine";
import type { CaptureKind } from "./capture-choices";
import { IdleScreenHost } from "./test/idle-screen-host";

// The picker's queries are the pickers' own tests' concern; here it only reports destinations.
vi.mock(import("../destination"), async (importOriginal) => ({
  ...(await importOriginal()),
  DestinationPicker: (await import("../main-screen/test/destination-picker-double")).DestinationPickerDouble,
}));

const PHONE: IosDevice = { uniqueId: "phone-1", name: "Ada's iPhone", modelId: "iPhone15,2" };
const OTHER_PHONE: IosDevice = { uniqueId: "phone-2", name: "iPad", modelId: "iPad13,1" };

let scripted: ScriptableBridge;
let engine: FakeCaptureEngine;
let calls: string[];
/**
 * What the scripted session start waits for. A test can replace it to reject or to stay pending;
 * beforeEach puts back one that resolves at once.
 */
let beforeStart: (kind: CaptureKind) => Promise<void>;
let shown: RunState | undefined;

/** Notes what each state the run controller reaches changed: the choices, the phone captured, device setup. */
function noteState(state: RunState): void {
  // The first state reported has nothing to compare with, so it only becomes the baseline. Later,
  // a move from display to area with video chosen gives source:area and then kind:clicks, in the
  // order of the checks below.
  const before = shown;
  shown = state;
  if (before === undefined) return;
  if (state.sourceType !== before.sourceType) calls.push(`source:${state.sourceType}`);
  if (state.captureKind !== before.captureKind) calls.push(`kind:${state.captureKind}`);
  if (state.phase === "device" && before.phase !== "device") calls.push(`usb:${state.device.uniqueId}`);
  const isSetup = (run: RunState) => run.phase === "idle" && run.screen === "device_setup";
  if (isSetup(state) && !isSetup(before)) calls.push("device-setup");
}

/** The screen under the real run controller, with the choices of `initialKind` made before the test looks. */
async function renderIdle({ initialKind }: { initialKind?: CaptureKind } = {}) {
  render(<IdleScreenHost onState={noteState} {...(initialKind ? { initialKind } : {})} />);
  await flush();
  // Drops what the initial kind caused, so that a test's calls start with its own first press.
  calls = [];
}

const chooseSource = async (name: string) => {
  await actNow(() => fireEvent.click(screen.getByRole("button", { name })));
  await flush();
};
const record = async () => {
  await actNow(() => fireEvent.click(screen.getByRole("button", { name: /^Record/ })));
  await flush();
};
const openMenu = async (name: string) => {
  await actNow(() => fireEvent.keyDown(screen.getByRole("button", { name }), { key: "Enter" }));
  await flush();
};
const escape = async () => {
  await actNow(() => fireEvent.keyDown(window, { key: "Escape" }));
  await flush();
};
const selectionTypes = () => scripted.types().filter((type) => type.startsWith("source_selection"));

beforeEach(() => {
  scripted = installScreenBridge();
  engine = new FakeCaptureEngine(scripted);
  scripted.reply("window:hide", { success: true });
  scripted.reply("capture:device_list", { success: true, data: { devices: [] } });
  scripted.reply("source_selection:check_device_windows", { success: true, data: { hasDeviceWindows: false } });
  scripted.reply("auth:status", { success: true, data: { isAuthenticated: true, userId: "user-1", email: "ada@example.test", workspaces: [] } });
  // The session start the record press asks the controller for, noted with the kind it is for.
  scripted.reply("capture_session:start", async () => {
    const kind = shown?.captureKind ?? "clicks";
    // The entry is made before waiting, so a start that fails or hangs is still counted.
    calls.push(`session:${kind}`);
    // A rejection becomes an ordinary failed reply instead of an exception from the bridge; the
    // failing-start test reaches the controller in that form.
    return beforeStart(kind).then(
      () => ({ success: true }),
      (error: unknown) => ({ success: false, error: String(error) }),
    );
  });
  calls = [];
  // Cleared so that the first state of the next screen is taken as a baseline again and not
  // compared with the previous test's last one.
  shown = undefined;
  beforeStart = () => Promise.resolve();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // Leaving the screen can send requests, such as cancelling a selection, so it is unmounted
  // before the globals are taken away.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the source type", () => {
  it("Video then Area gives Clicks, the area frame and the window on top; then Window cancels the frame, drops on top and keeps Clicks", async () => {
    await renderIdle({ initialKind: "video" });
    // toMatchObject also compares array length, so these two lines require exactly one tray and
    // one on-top request from the mount.
    expect(scripted.requestsOf("tray:set_recording")).toMatchObject([{ recording: false, paused: false }]);
    expect(scripted.requestsOf("window:set_always_on_top")).toMatchObject([{ flag: false }]);

    await chooseSource("Area");
    expect(calls).toStrictEqual(["source:area", "kind:clicks"]);
    expect(scripted.requestsOf("source_selection:start")).toMatchObject([{ mode: "area" }]);
    expect(scripted.requestsOf("window:set_always_on_top").at(-1)).toMatchObject({ flag: true, level: "modal-panel" });
    expect(screen.getByRole("button", { name: "Record area clicks" })).toBeTruthy();

    await chooseSource("Window");
    expect(calls).toStrictEqual(["source:area", "kind:clicks", "source:window"]);
    expect(selectionTypes()).toStrictEqual(["source_selection:start", "source_selection:stop"]);
    // toStrictEqual is needed to see that the level is gone: a leftover level key, even one set to
    // undefined, would fail it.
    expect(scripted.requestsOf("window:set_always_on_top").at(-1)).toStrictEqual({ type: "window:set_always_on_top", flag: false });
    expect(screen.getByRole("button", { name: "Record clicks" })).toBeTruthy();
  });

  it("keeps the window level between display and window, and a press on the chosen type changes nothing", async () => {
    await renderIdle({ initialKind: "video" });
    await chooseSource("Window");
    await chooseSource("Window");
    await chooseSource("Display");
    expect(calls).toStrictEqual(["source:window", "source:display"]);
    // The one request is the mount's: display and window share the same on-top setting, so neither
    // move sends another.
    expect(scripted.requestsOf("window:set_always_on_top")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Record video" })).toBeTruthy();
  });

  it.each(["Area", "Device"])("shows Video disabled for %s", async (name) => {
    await renderIdle();
    await chooseSource(name);
    await openMenu("Capture type");
    const video = screen.getByRole("menuitemradio", { name: /Video/ });
    expect(video.getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByRole("menuitemradio", { name: /Clicks/ }).getAttribute("aria-checked")).toBe("true");
    // fireEvent dispatches the click even on a row marked aria-disabled, so this shows that the
    // choice itself is refused.
    await actNow(() => fireEvent.click(video));
    expect(calls.filter((call) => call.startsWith("kind:"))).toStrictEqual([]);
  });
});

describe("the record button", () => {
  it("hides the window and starts the selection for a display after the session", async () => {
    await renderIdle();
    await record();
    expect(calls).toStrictEqual(["session:clicks"]);
    expect(scripted.types().filter((type) => type === "window:hide" || type.startsWith("source_selection"))).toStrictEqual(["window:hide", "source_selection:start"]);
  });

  it("confirms the area on screen after the session, without hiding the window", async () => {
    await renderIdle();
    await chooseSource("Area");
    // The hovered area is what the press confirms: the same AREA must come out as the engine's
    // selectedSource at the end.
    engine.hover(AREA);
    await flush();
    // Held until the screen's part is seen: once the engine listens, the controller hides the window for the HUD.
    const confirming = scripted.hold("source_selection:confirm");
    await record();
    expect(selectionTypes()).toStrictEqual(["source_selection:start", "source_selection:confirm"]);
    expect(scripted.requestsOf("window:hide")).toHaveLength(0);
    await actNow(() => confirming.release());
    await flush();
    expect(engine.selection).toMatchObject({ status: "listening", selectedSource: AREA });
  });

  it("stays put when the session start fails, and takes presses again", async () => {
    // Set before the render and kept for both presses, so the second one fails too; its session
    // entry is the proof that the button was usable again.
    beforeStart = () => Promise.reject(new Error("no demo"));
    await renderIdle();
    await record();
    await record();
    expect(calls).toStrictEqual(["session:clicks", "session:clicks"]);
    expect(selectionTypes()).toStrictEqual([]);
  });

  it("is loading and the controls are disabled while a start runs", async () => {
    let finish = () => undefined as void;
    // The promise's executor runs when the session start is answered, and that is when finish
    // becomes the real resolver; until it is called below, the run stays in its starting state.
    beforeStart = () => new Promise<void>((resolve) => (finish = resolve));
    await renderIdle();
    await record();
    const button = screen.getByRole("button", { name: /Record clicks/ });
    // A loading button may be marked by the native attribute or by aria-disabled, so either is
    // accepted; the two controls below must carry the native one.
    expect(button.hasAttribute("disabled") || button.getAttribute("aria-disabled") === "true").toBe(true);
    expect(screen.getByRole("button", { name: "Capture type" }).hasAttribute("disabled")).toBe(true);
    expect(screen.getByRole("button", { name: "Window" }).hasAttribute("disabled")).toBe(true);
    await actNow(() => finish());
    await flush();
    expect(screen.getByRole("button", { name: "Window" }).hasAttribute("disabled")).toBe(false);
  });

  it.each<[string, IosDevice[] | "fails", boolean | "fails", string[], string[]]>([
    ["a USB phone: the session, then the first phone's capture", [PHONE, OTHER_PHONE], false, ["source:device", "session:clicks", "usb:phone-1"], []],
    ["neither: device setup, no session", [], false, ["source:device", "device-setup"], []],
    ["failing checks: device setup, no session", "fails", "fails", ["source:device", "device-setup"], []],
    ["a mirroring window: the session, then device selection", [], true, ["source:device", "session:clicks"], ["window:hide", "source_selection:start"]],
  ])("for a device with %s", async (_name, devices, mirroring, expectedCalls, expectedRequests) => {
    scripted.reply("capture:device_list", devices === "fails" ? { success: false, error: "Failed to list connected devices" } : { success: true, data: { devices } });
    scripted.reply(
      "source_selection:check_device_windows",
      mirroring === "fails" ? { success: false, error: "no" } : { success: true, data: { hasDeviceWindows: mirroring } },
    );
    await renderIdle({ initialKind: "video" });
    await chooseSource("Device");
    // Choosing Device with video set gives source:device and kind:clicks. splice(1) takes the
    // second out for this check and leaves the first, which is why the expected lists begin with
    // source:device.
    expect(calls.splice(1)).toStrictEqual(["kind:clicks"]);
    await record();
    expect(calls).toStrictEqual(expectedCalls);
    expect(scripted.types().filter((type) => type === "window:hide" || type === "source_selection:start")).toStrictEqual(expectedRequests);
    if (expectedRequests.length > 0) expect(scripted.requestsOf("source_selection:start")).toMatchObject([{ mode: "device" }]);
  });
});

describe("Escape", () => {
  it("cancels a running selection, and with the area chosen and nothing running brings the frame back", async () => {
    await renderIdle();
    await chooseSource("Area");
    // Choosing Area has already started the frame, so the first Escape stops it and the second
    // finds nothing running and starts it anew.
    await escape();
    expect(selectionTypes()).toStrictEqual(["source_selection:start", "source_selection:stop"]);
    await escape();
    expect(selectionTypes()).toStrictEqual(["source_selection:start", "source_selection:stop", "source_selection:start"]);
  });

  it("does nothing for the display source while idle", async () => {
    await renderIdle();
    await escape();
    expect(selectionTypes()).toStrictEqual([]);
  });

  it.each(["More", "Capture type"])("only closes the %s menu when it is open", async (name) => {
    await renderIdle();
    await chooseSource("Area");
    await openMenu(name);
    expect(screen.getByRole("menu")).toBeTruthy();
    // Sent to the menu itself, not to window as escape does, so that the open menu gets the key
    // first. The selection list must not grow.
    await actNow(() => fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" }));
    await flush();
    expect(screen.queryByRole("menu")).toBeNull();
    expect(selectionTypes()).toStrictEqual(["source_selection:start"]);
    await escape();
    expect(selectionTypes()).toStrictEqual(["source_selection:start", "source_selection:stop"]);
  });

  it("acts beside a closed popup that stays mounted", async () => {
    await renderIdle();
    await chooseSource("Area");
    // Both elements have the role of a popup but are closed, one by data-state and one by the
    // hidden attribute, so neither may hold Escape back.
    const closed = document.body.appendChild(document.createElement("div"));
    closed.setAttribute("role", "dialog");
    closed.dataset.state = "closed";
    const hidden = document.body.appendChild(document.createElement("div"));
    hidden.setAttribute("role", "listbox");
    hidden.hidden = true;
    await escape();
    // They were appended to the body by hand, so cleanup would not remove them and they would
    // reach later tests.
    closed.remove();
    hidden.remove();
    expect(selectionTypes()).toStrictEqual(["source_selection:start", "source_selection:stop"]);
  });

  it("acts on an Escape that a closed control prevented", async () => {
    await renderIdle();
    await chooseSource("Area");
    // cancelable lets preventDefault take effect, and bubbles carries the event up from the
    // button; the screen then sees an Escape already marked as prevented and must still act on it.
    const taken = new KeyboardEvent("keydown", { key: "Escape", cancelable: true, bubbles: true });
    const button = screen.getByRole("button", { name: "Window" });
    button.addEventListener("keydown", (event) => event.preventDefault(), { once: true });
    await act(async () => {
      button.dispatchEvent(taken);
      await Promise.resolve();
    });
    await flush();
    expect(selectionTypes()).toStrictEqual(["source_selection:start", "source_selection:stop"]);
  });
});

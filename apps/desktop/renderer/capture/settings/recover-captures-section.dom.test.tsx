/*
 * Checks the missing-capture recovery section through its rendered text, buttons and the requests
 * it sends, with a fake capture engine answering over a scriptable bridge. Each test sets the
 * engine's count or result, or scripts the bridge, before the render or click that sends the
 * request. It then lets the replies settle and reads the page. Most tests mount the section alone;
 * the last goes through the troubleshooting screen, which supplies the Check again button.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeCaptureEngine } from "../../test/fake-capture-engine";
import { installScreenBridge, renderScreen } from "../../test/screen-harness";
import type { ScriptableBridge } from "../../test/scriptable-bridge";
import { RecoverCapturesSection } from "./recover-captures-section";
import { TroubleshootingScreen } from "./troubleshooting-screen";

let bridge: ScriptableBridge;
let engine: FakeCaptureEngine;

beforeEach(() => {
  // The bridge has to exist first, because the engine is built on it; a new pair for each test
  // keeps counts, scripted replies and recorded requests from carrying over.
  bridge = installScreenBridge();
  engine = new FakeCaptureEngine(bridge);
});
afterEach(() => {
  // Unmounts before the globals and spies are restored, so components are torn down while the
  // test's replacements are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Waits one zero-delay timer inside `act`: promise callbacks already queued run before the timer
 * fires, and React applies the resulting state updates before `act` resolves.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Queries the attribute directly, since Testing Library's own test id queries look for
 * `data-testid` by default, without the second hyphen.
 */
const byTestId = (id: string) => document.querySelector(`[data-test-id="${id}"]`);
const status = () => byTestId("recovery-status")?.textContent;
const recoverButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Recover" });
const skip = (index: number) => ({ fileName: `capture-${index}.png`, reason: "Capture is empty" });

describe("RecoverCapturesSection", () => {
  it("reads Checking… until the first scan answers", async () => {
    // Held before rendering, because the section scans as soon as it mounts.
    const held = bridge.hold("capture_recovery:scan");
    renderScreen(<RecoverCapturesSection workspaceId="w1" boardId="b1" />);
    expect(status()).toBe("Checking…");
    expect(recoverButton().disabled).toBe(true);
    held.release();
    await settle();
    expect(status()).toBe("No missing captures");
  });

  it.each([
    [0, "No missing captures", true],
    [1, "1 capture found", false],
    [2, "2 captures found", false],
  ])("counts %i left-behind files as %s", async (count, text, disabled) => {
    engine.recovery.count = count;
    renderScreen(<RecoverCapturesSection workspaceId="w1" boardId="b1" />);
    await settle();
    expect(status()).toBe(text);
    expect(recoverButton().disabled).toBe(disabled);
    expect(byTestId("recovery-result")).toBeNull();
  });

  it("shows a failed scan as no missing captures", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    bridge.reply("capture_recovery:scan", { success: false, error: "disk gone" });
    renderScreen(<RecoverCapturesSection workspaceId="w1" boardId="b1" />);
    await settle();
    expect(status()).toBe("No missing captures");
    expect(consoleError).toHaveBeenCalledWith("Failed to scan for missing captures:", expect.objectContaining({ message: "Failed to scan for missing captures: disk gone" }));
  });

  it("recovers into the board, sums up, lists four skipped files and counts the rest, then scans again", async () => {
    engine.recovery.count = 9;
    // Seven skips against a limit of four visible lines: captures 1 to 4 are listed and 7 - 4 = 3
    // go into the "+3 more skipped" line.
    const skippedItems = Array.from({ length: 7 }, (_, index) => skip(index + 1));
    engine.recovery.result = { found: 9, recovered: 2, skipped: 7, skippedItems, projectId: "p", collectionId: "c", opened: true };
    renderScreen(<RecoverCapturesSection workspaceId="w1" boardId="b1" />);
    await settle();
    // Changed only after the first scan has answered 9, so reading 7 at the end proves that the
    // status comes from the second scan.
    engine.recovery.count = 7;

    act(() => recoverButton().click());
    await settle();

    // Narrowed to the two ids, so the strict comparison ignores whatever else the request carries.
    expect(bridge.requestsOf("capture_recovery:recover").map(({ workspaceId, boardId }) => ({ workspaceId, boardId }))).toStrictEqual([{ workspaceId: "w1", boardId: "b1" }]);
    const outcome = byTestId("recovery-result");
    if (!outcome) throw new Error("No recovery result shown");
    expect(outcome.querySelector("p")?.textContent).toBe("Recovered 2 · Skipped 7 · Opened in browser");
    const lines = screen.getAllByRole("listitem").map((item) => item.textContent);
    expect(lines).toStrictEqual(["capture-1.png: Capture is empty", "capture-2.png: Capture is empty", "capture-3.png: Capture is empty", "capture-4.png: Capture is empty", "+3 more skipped"]);
    expect(screen.getAllByRole("listitem")[0]?.getAttribute("title")).toBe("capture-1.png: Capture is empty");
    expect(bridge.requestsOf("capture_recovery:scan")).toHaveLength(2);
    expect(status()).toBe("7 captures found");
  });

  // `fail` is a function because this table is built while the tests are being collected, before
  // `beforeEach` has assigned `bridge`.
  it.each([
    { name: "a failed reply", fail: () => bridge.reply("capture_recovery:recover", { success: false, error: "boom" }), text: "Failed to recover missing captures: boom" },
    { name: "a failure without a message", fail: () => bridge.failChannel(new Error(""), "capture_recovery:recover"), text: "Recovery failed" },
  ])("shows $name in red under a summary of nothing, and scans again", async ({ fail, text }) => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    engine.recovery.count = 2;
    renderScreen(<RecoverCapturesSection workspaceId="w1" boardId={undefined} />);
    await settle();
    // Only the recover channel is made to fail, so the scan that follows the failed recovery still
    // answers.
    fail();

    act(() => recoverButton().click());
    await settle();

    const outcome = byTestId("recovery-result");
    if (!outcome) throw new Error("No recovery result shown");
    const [summary, error] = [...outcome.querySelectorAll("p")];
    expect(summary?.textContent).toBe("Recovered 0 · Skipped 0");
    expect(error?.textContent).toBe(text);
    expect(error?.className).toMatch(/text-red-/);
    expect(screen.queryByRole("list")).toBeNull();
    expect(bridge.requestsOf("capture_recovery:scan")).toHaveLength(2);
    // With no board, the key must be left out of the request, not sent with another value.
    expect(bridge.requestsOf("capture_recovery:recover")[0]).not.toHaveProperty("boardId");
    expect(consoleError).toHaveBeenCalledWith("Failed to recover missing captures:", expect.any(Error));
  });

  it("rescans on Check again, keeping the last count while it runs; Recover without an upload says nothing of the browser", async () => {
    engine.recovery.count = 1;
    engine.recovery.result = { found: 1, recovered: 0, skipped: 1, skippedItems: [skip(1)], opened: false };
    renderScreen(<TroubleshootingScreen onBack={vi.fn()} workspaceId="w1" boardId="b1" />);
    await settle();
    engine.recovery.count = 3;
    // Holding the second scan keeps it in flight, so the old count of 1 can be observed although
    // the engine already has 3.
    const held = bridge.hold("capture_recovery:scan");
    act(() => screen.getByRole("button", { name: "Check again" }).click());
    expect(status()).toBe("1 capture found");
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Check again" }).disabled).toBe(true);
    held.release();
    await settle();
    expect(status()).toBe("3 captures found");

    act(() => recoverButton().click());
    await settle();
    // The exact match also shows that "Opened in browser" is left out when `opened` is false.
    expect(byTestId("recovery-result")?.querySelector("p")?.textContent).toBe("Recovered 0 · Skipped 1");
  });
});

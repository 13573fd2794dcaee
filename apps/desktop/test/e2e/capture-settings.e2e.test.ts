/*
 * Shows the settings, troubleshooting and device screens as fixtures in the main window while the
 * app's real main process answers them. Each test acts as a user on the page, then checks the
 * replies, the requests and the window's size. The tests share the `tempBase` variable, which must
 * be set before the app starts; the recovery test plants its files beneath it. The first test uses
 * the fixture loaded at start, and the others swap in their own with `showFixture`.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { PNG } from "pngjs";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MAIN_PAGE_URL, until, useE2eApp } from "./e2e-app";

// Each test's app keeps its capture files in a temporary directory of its own, so no other test's leftovers count.
let tempBase = "";
// Registered above `useE2eApp` on purpose: hooks set up first run first, so TMPDIR already points
// at the new directory when the app's modules load. Stopping the app after the test undoes the
// stub.
beforeEach(async () => {
  tempBase = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-e2e-settings-"));
  vi.stubEnv("TMPDIR", tempBase);
});

/**
 * Maps the main window's address to the settings screen from the first load; the window keeps its
 * own URL, so `app().main` still finds it.
 */
const app = useE2eApp({ fixtures: { [MAIN_PAGE_URL]: "settings-screen" } });

async function signIn(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Sign in" }).click();
}

/** A small real PNG left behind in the capture directory, as a run that stopped mid-upload leaves it. */
async function leaveCapture(name: string, shade: number): Promise<void> {
  const dir = path.join(tempBase, "zelvora-desktop");
  // The recursive option also makes a second call succeed when the directory is already there, as
  // with the two captures of the recovery test.
  await fs.mkdir(dir, { recursive: true, mode: 0o700 });
  const png = new PNG({ width: 40, height: 30 });
  // Fills all four channels of every pixel, 40 × 30 × 4 = 4800 bytes, alpha included. Different
  // shades give the two files different content.
  png.data.fill(shade);
  // The exclusive flag makes a reused name fail instead of silently replacing an earlier capture.
  await fs.writeFile(path.join(dir, name), PNG.sync.write(png), { mode: 0o600, flag: "wx" });
}

const heading = (page: Page) => page.getByRole("heading", { level: 1 });

describe("the settings and troubleshooting screens against the real engine", () => {
  it("opens the settings at 325 by 396 with the stored Ovelin settings and the resolved board", async () => {
    const { main } = app();
    const page = await app().pageOf(main);
    await signIn(page);
    await page.getByRole("heading", { name: "Settings" }).waitFor();
    await page.getByRole("combobox", { name: "Board" }).filter({ hasText: "Sales" }).waitFor();
    // The window is resized after the page asks for it, so the size is polled rather than read
    // once.
    await until(() => main.getBounds().width === 325 && main.getBounds().height === 396);
    expect(await page.locator('[data-test-id="ovelin-use-case"]').textContent()).toContain("Marketing");
    expect(await page.getByRole("switch", { name: "Use Ovelin" }).getAttribute("aria-checked")).toBe("false");

    await page.getByRole("switch", { name: "Use Ovelin" }).click();
    await until(async () => (await page.getByRole("switch", { name: "Use Ovelin" }).getAttribute("aria-checked")) === "true");
    const replies = await app().repliesOf(main);
    // Only the switch was touched, so the reply must show it enabled with the use case still as
    // stored.
    expect(replies.find(({ request }) => request.type === "config:set_ovelin")?.reply).toMatchObject({ success: true, data: { settings: { enabled: true, useCase: "Marketing" } } });
    await app().screenshot(main, "settings");
  });

  it("finds two left-behind captures, recovers them into the stand-in, and grows the window for the result", async () => {
    const { main, standIn } = app();
    // One counter serves both resolvers, so a project and then a collection get
    // `recovery-project-1` and `recovery-collection-2`.
    let made = 0;
    standIn.graphql.resolve({
      createProject: (args) => ({ id: `recovery-project-${++made}`, name: (args.data as { name: string }).name }),
      createCaptureCollection: (args) => ({ id: `recovery-collection-${++made}`, name: (args.input as { name: string }).name }),
    });
    // Both files are written before the troubleshooting screen is shown, so its count can include
    // them.
    await leaveCapture("left-1.png", 80);
    await leaveCapture("left-2.png", 160);
    await app().showFixture("troubleshooting-screen");
    const page = await app().pageOf(main);
    await signIn(page);
    await page.getByText("2 captures found").waitFor();
    await until(() => main.getBounds().width === 325);
    // Taken after the width has settled, as the base for checking that the result makes the window
    // taller.
    const before = main.getBounds().height;
    await app().screenshot(main, "troubleshooting");

    await page.getByRole("button", { name: "Recover" }).click();
    const summary = page.getByText(/^Recovered \d+ · Skipped \d+/);
    await summary.waitFor();
    // The recovery waits a while for its uploads; one still on its way is counted as skipped and goes on in the background.
    const [, recovered, skipped] = /^Recovered (\d+) · Skipped (\d+)/.exec((await summary.textContent()) ?? "") ?? [];
    // Each capture must be counted once, so "Recovered 1 · Skipped 1" passes as 1 + 1. Text that
    // does not match gives NaN and fails.
    expect(Number(recovered) + Number(skipped)).toBe(2);
    expect(Number(recovered)).toBeGreaterThan(0);
    await until(() => standIn.cdn.keys.length >= 2);
    const recover = (await app().requestsOf(main)).find(({ type }) => type === "capture_recovery:recover");
    expect(recover).toMatchObject({ workspaceId: "ws-acme", boardId: "board-acme-sales" });
    await page.getByText("No missing captures").waitFor();
    await until(() => main.getBounds().height > before);
    await app().screenshot(main, "troubleshooting-recovered");
  });

  it("shows the device setup's phases as a phone is plugged in and stays silent, and the device capture screen", async () => {
    const { main, desktop } = app();
    await app().showFixture("device-setup-screen");
    const page = await app().pageOf(main);
    await heading(page).filter({ hasText: "No device found" }).waitFor();
    await page.getByRole("heading", { name: "Connect your iPhone or iPad" }).waitFor();
    await until(() => main.getBounds().width === 380);
    await app().screenshot(main, "device-setup-absent");

    // A phone is on USB but no capture device is listed, so the screen first says it is connecting
    // and, as nothing more appears, then says the phone is not sharing.
    desktop.displayCapture.setUsbAppleDeviceCount(1);
    await heading(page).filter({ hasText: "Connecting your phone" }).waitFor();
    await app().screenshot(main, "device-setup-waiting");
    await heading(page).filter({ hasText: "Phone not sharing" }).waitFor();
    await page.getByRole("button", { name: "Open Finder" }).click();
    await until(async () => (await app().requestsOf(main)).some(({ type }) => type === "capture:open_device_in_finder"));
    await app().screenshot(main, "device-setup-stalled");

    // Unplugging must bring the screen back from its stalled phase to the first one.
    desktop.displayCapture.setUsbAppleDeviceCount(0);
    await heading(page).filter({ hasText: "No device found" }).waitFor();

    // The device is listed before the capture screen loads, so the screen can find it from the
    // start.
    desktop.displayCapture.setIosDevices([{ uniqueId: "phone-1", name: "Ada's iPhone", modelId: "iPhone15,2", width: 390, height: 844 }]);
    await app().showFixture("device-capture-screen");
    const capturePage = await app().pageOf(main);
    await capturePage.getByText("No steps captured yet").waitFor();
    await capturePage.getByRole("button", { name: "Capture step" }).click();
    // Waits for either outcome, so a failed capture shows its own text instead of a timeout.
    const outcome = capturePage.getByRole("status").filter({ hasText: /^(1 step captured|Failed to capture from the device: .+)$/ });
    await outcome.waitFor();
    expect(await outcome.textContent()).toBe("1 step captured");
    const captured = (await app().requestsOf(main)).filter(({ type }) => type === "capture:device_screenshot");
    // Strict equality on the whole list proves that one click sent exactly one request, for the
    // listed device and titled as the first step.
    expect(captured.map(({ uniqueId, title }) => ({ uniqueId, title }))).toStrictEqual([{ uniqueId: "phone-1", title: "Step 1" }]);
    await app().screenshot(main, "device-capture");
  });
});

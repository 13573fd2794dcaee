// The permission onboarding in Chromium, where the button's layers really cross-fade: the "Enable" button that was
// pressed shows its loading look for exactly as long as its permission request runs.
import { cleanup, render, screen, within } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { PermissionRequestResult } from "../../../shared/ipc";
import { installScriptableBridge, type ScriptableBridge, type ScriptedReply } from "../../test/scriptable-bridge";
import { forgetEffectivePlatform } from "../platform/effective-platform";
import { TolvixPermissions } from "./tolvix-permissions";
import { useTolvixPermissions } from "./use-tolvix-permissions";

/**
 * Joins the real hook to the real panel without the widget around them, so a click goes through
 * the hook to the scripted bridge and back into the button.
 */
function Onboarding() {
  return <TolvixPermissions permissions={useTolvixPermissions()} />;
}

/** A reply the test gives when it chooses to. */
function deferredReply() {
  // A Promise runs its executor at once, so give already holds the real resolve when it is
  // returned; the empty function only satisfies the type until then.
  let give: (reply: ScriptedReply) => void = () => undefined;
  const reply = new Promise<ScriptedReply>((resolve) => {
    give = resolve;
  });
  return { reply, give };
}

let scripted: ScriptableBridge;
const row = (permission: string) => document.querySelector<HTMLElement>(`[data-permission="${permission}"]`) as HTMLElement;
const enable = (permission: string) => within(row(permission)).getByRole("button", { name: "Enable" });
/** Which rows' buttons show the loading look (the spinner layer in place of the label), in row order. */
const loadingRows = () => [...document.querySelectorAll("[data-permission]")].filter((item) => item.querySelector('button [data-slot="loader"]') !== null).map((item) => item.getAttribute("data-permission"));

beforeEach(() => {
  forgetEffectivePlatform();
  scripted = installScriptableBridge();
  scripted.reply("platform:get_effective", { success: true, data: { platform: "darwin" } });
  // Both listening permissions are missing, so two "Enable" buttons are drawn and the test can
  // tell that just one of them loads.
  scripted.reply("permissions:get_status", { success: true, data: { screen: true, accessibility: true, microphone: false, systemAudio: false } });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the Enable button", () => {
  it("shows its loading look while its permission request runs, only on its row, and ends it when the request answers", async () => {
    const request = deferredReply();
    // The request stays open until request.give is called, which holds the loading look still long
    // enough to be observed.
    scripted.reply("permissions:request", () => request.reply);
    render(
      <TooltipProvider>
        <Onboarding />
      </TooltipProvider>,
    );
    // The buttons are disabled while the status is null, so the click has to wait for the first
    // status read.
    await expect.poll(() => screen.queryAllByRole("button", { name: "Enable" }).every((button) => !(button as HTMLButtonElement).disabled)).toBe(true);
    expect(loadingRows()).toStrictEqual([]);

    await userEvent.click(enable("systemAudio"));
    await expect.poll(loadingRows).toStrictEqual(["systemAudio"]);
    expect(scripted.requestsOf("permissions:request")).toMatchObject([{ permission: "systemAudio" }]);

    const answer: PermissionRequestResult = { granted: false, hasOpenedSystemSettings: false };
    // A refusal, with the scripted status still false, keeps the row on its button; a grant would
    // replace it with the "Enabled" mark and leave no button to look at below.
    request.give({ success: true, data: answer });
    await expect.poll(loadingRows).toStrictEqual([]);
    await expect.poll(() => (enable("systemAudio") as HTMLButtonElement).disabled).toBe(false);
  });
});

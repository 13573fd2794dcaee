// The idle screen in Chromium: why the video choice is off for a source that cannot stream, told on a real hover.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import { FakeCaptureEngine } from "../../test/fake-capture-engine";
import { installScriptableBridge } from "../../test/scriptable-bridge";
import { VIDEO_UNAVAILABLE_TOOLTIP } from "./capture-choices";
import { IdleScreenHost } from "./test/idle-screen-host";

// The picker's queries are the pickers' own tests' concern; here it only stands in its place.
vi.mock(import("../destination"), async (importOriginal) => ({
  ...(await importOriginal()),
  DestinationPicker: (await import("../main-screen/test/destination-picker-double")).DestinationPickerDouble,
}));

const WINDOW_REQUESTS = ["window:resize", "window:show", "window:set_always_on_top", "tray:set_recording", "analytics:track"];

beforeEach(() => {
  const scripted = installScriptableBridge();
  for (const type of WINDOW_REQUESTS) scripted.reply(type, { success: true });
  scripted.reply("auth:status", { success: true, data: { isAuthenticated: true, userId: "user-1", email: "ada@example.test", workspaces: [] } });
  // Answers the area selection that choosing "Area" starts.
  new FakeCaptureEngine(scripted);
});
afterEach(() => {
  // Unmounted while the bridge is still there: leaving the screen cancels the selection through it.
  cleanup();
  vi.unstubAllGlobals();
});

describe("the capture-type menu", () => {
  it.each(["Area", "Device"])("tells on hover why Video is off for %s", async (source) => {
    render(<IdleScreenHost />);
    await userEvent.click(screen.getByRole("button", { name: source }));
    await expect.poll(() => screen.queryByRole("button", { name: /^Record (area )?clicks$/ })).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Capture type" }));
    const video = await screen.findByRole("menuitemradio", { name: /Video/ });
    expect(video.getAttribute("aria-disabled")).toBe("true");
    expect(screen.queryByText(VIDEO_UNAVAILABLE_TOOLTIP)).toBeNull();

    // The real pointer, through the browser's own input: the dimmed row takes none, whatever lies over it does.
    const row = video.getBoundingClientRect();
    await commands.mouseInTestFrame([{ type: "move", x: row.left + row.width / 2, y: row.top + row.height / 2, steps: 3 }]);
    // The menu button's own tooltip may still be up from the press that opened the menu.
    const shownTips = () => screen.queryAllByRole("tooltip").filter((tip) => tip.checkVisibility()).map((tip) => tip.textContent);
    await expect.poll(shownTips).toContain(VIDEO_UNAVAILABLE_TOOLTIP);
  });
});

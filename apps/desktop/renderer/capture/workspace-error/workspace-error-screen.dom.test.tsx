/*
 * Renders the workspace error screen in its two forms, a failed query and a user without a
 * workspace, and checks what the user sees and what the main process is asked. A fresh scripted
 * bridge records the requests, while mock handlers record the clicks passed to the parent. Media
 * queries are stubbed before anything renders.
 */
import { act, cleanup, configure, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IpcRequest } from "../../../shared/ipc";
import { stubMediaQueries } from "../../test/media-query";
import { installScriptableBridge, type ScriptableBridge } from "../../test/scriptable-bridge";
import { APP_URL, WorkspaceErrorScreen } from "./workspace-error-screen";

configure({ testIdAttribute: "data-test-id" });

let bridge: ScriptableBridge;
beforeEach(() => {
  stubMediaQueries();
  bridge = installScriptableBridge();
  for (const type of ["window:resize", "window:set_always_on_top", "window:show", "analytics:track"]) bridge.reply(type, { success: true });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const withoutIds = ({ id: _id, timestamp: _timestamp, ...request }: IpcRequest) => request;

describe("WorkspaceErrorScreen", () => {
  // The window is 340 px of content plus the 36 px title strip, hence 376, in both forms.
  it.each([
    [true, ["Try again", "Sign out"], "Failed to load workspaces. Please try again."],
    [false, ["Open Zelvora", "Sign out"], "No workspace found"],
  ])("error %s: its window, its view, its text and only its buttons", async (error, buttons, text) => {
    render(<WorkspaceErrorScreen error={error} onSignOut={() => undefined} onRetry={() => undefined} />);
    await act(() => Promise.resolve());
    // The screen view comes last because the component calls its tracking hook after the window
    // configuration. The configuration has no tray part, so a tray request here would fail the
    // test.
    expect(bridge.requests.map(withoutIds)).toStrictEqual([
      { type: "window:resize", width: 410, height: 376 },
      { type: "window:set_always_on_top", flag: false },
      { type: "window:show" },
      { type: "analytics:track", event: "desktop_screen_viewed", properties: { screen: "workspace_error" } },
    ]);
    // The count together with the names rules out an extra button, such as a retry offered when
    // nothing failed.
    expect(screen.getAllByRole("button")).toHaveLength(buttons.length);
    for (const name of buttons) expect(screen.getByRole("button", { name })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // `as const` keeps the handler names literal, so they can index `handlers` below.
  it.each([
    [true, "Sign out", "onSignOut"],
    [false, "Sign out", "onSignOut"],
    [true, "Try again", "onRetry"],
  ] as const)("error %s: %s calls %s", (error, button, handler) => {
    const handlers = { onSignOut: vi.fn(), onRetry: vi.fn() };
    render(<WorkspaceErrorScreen error={error} {...handlers} />);
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // The total over both mocks is 1, so the other handler was not called.
    expect(Object.values(handlers).reduce((count, fn) => count + fn.mock.calls.length, 0)).toBe(1);
  });

  it("opens the web app in the system browser, and a refused open changes nothing", async () => {
    // This type is not among those scripted before each test, so its reply is set here, as a
    // refusal.
    bridge.reply("window:open_external", { success: false, error: "Invalid URL" });
    render(<WorkspaceErrorScreen error={false} onSignOut={() => undefined} onRetry={() => undefined} />);
    fireEvent.click(screen.getByRole("button", { name: "Open Zelvora" }));
    // Gives the refused reply time to arrive, so the last check sees the screen after the refusal.
    await act(() => Promise.resolve());
    expect(bridge.requestsOf("window:open_external").map(withoutIds)).toStrictEqual([{ type: "window:open_external", url: APP_URL }]);
    expect(screen.getByText("No workspace found")).toBeTruthy();
  });
});

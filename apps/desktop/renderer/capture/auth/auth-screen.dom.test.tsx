import { act, cleanup, configure, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IpcRequest } from "../../../shared/ipc";
import { AuthProvider } from "../../data/auth";
import { stubMediaQueries } from "../../test/media-query";
import { installScriptableBridge, type ScriptableBridge } from "../../test/scriptable-bridge";
import { AuthScreen } from "./auth-screen";

configure({ testIdAttribute: "data-test-id" });

let bridge: ScriptableBridge;
beforeEach(() => {
  stubMediaQueries();
  bridge = installScriptableBridge();
  for (const type of ["window:resize", "window:set_always_on_top", "window:show", "analytics:track"]) bridge.reply(type, { success: true });
  bridge.reply("auth:status", { success: true, data: { isAuthenticated: false } });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const withoutIds = ({ id: _id, timestamp: _timestamp, ...request }: IpcRequest) => request;
const signInButton = () => screen.getByRole("button", { name: "Sign in to Zelvora" });

async function renderScreen() {
  render(
    <AuthProvider>
      <AuthScreen />
    </AuthProvider>,
  );
  await act(() => Promise.resolve());
}

describe("AuthScreen", () => {
  it("asks for the sign-in window, reports its view and shows the product's line", async () => {
    await renderScreen();
    expect(bridge.requests.filter((request) => request.type !== "auth:status").map(withoutIds)).toStrictEqual([
      { type: "window:resize", width: 694, height: 350 },
      { type: "window:set_always_on_top", flag: false },
      { type: "window:show" },
      { type: "analytics:track", event: "desktop_screen_viewed", properties: { screen: "auth" } },
    ]);
    expect(screen.getByRole("heading", { name: "Zelvora desktop" })).toBeTruthy();
    expect(screen.getByText("beyond the browser.").parentElement?.textContent).toBe("Create interactive demos, beyond the browser.");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["a failed reply", () => bridge.reply("auth:initiate", { success: false, error: "Browser unavailable" }), "Browser unavailable"],
    ["a failed request", () => bridge.failChannel(new Error("Bridge gone"), "auth:initiate"), "Bridge gone"],
  ])("shows %s in the red banner, and clears it on the next click", async (_case, fail, text) => {
    await renderScreen();
    fail();
    fireEvent.click(signInButton());
    expect(await screen.findByText(text)).toBeTruthy();

    bridge.failChannel(null, "auth:initiate");
    const held = bridge.hold("auth:initiate");
    bridge.reply("auth:initiate", { success: true, data: { authUrl: "https://app.example.test/auth/desktop", state: "s" } });
    fireEvent.click(signInButton());
    await act(() => Promise.resolve());
    expect(screen.queryByText(text)).toBeNull();
    held.release();
    await act(() => Promise.resolve());
    // A successful start changes nothing on screen: the sign-in completes in the browser.
    expect(signInButton()).toBeTruthy();
    expect(bridge.requestsOf("auth:initiate")).toHaveLength(2);
  });
});

import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoot } from "./app-root";
import { installFakeBridge, removeFakeBridge } from "./data/ipc/test/fake-bridge";

afterEach(() => {
  cleanup();
  removeFakeBridge();
});

describe("the page's root", () => {
  it("asks the platform once through the data layer and shows it", async () => {
    const bridge = installFakeBridge();
    bridge.answer({ reply: { success: true, data: { platform: "win32" } } });

    render(<AppRoot />);

    expect(await screen.findByText("Running on win32")).toBeTruthy();
    expect(bridge.invoke.mock.calls).toStrictEqual([[{ type: "platform:get_effective" }]]);
    expect(screen.getByRole("main").dataset.status).toBe("ready");
  });

  it("shows the failure of a failed reply", async () => {
    const bridge = installFakeBridge();
    bridge.answer({ reply: { success: false, error: "Renderer not trusted" } });

    render(<AppRoot />);

    expect((await screen.findByRole("alert")).textContent).toBe("Failed to get effective platform: Renderer not trusted");
  });

  it("says the bridge is missing outside the app", async () => {
    render(<AppRoot />);

    expect((await screen.findByRole("alert")).textContent).toBe(
      "The app's bridge is missing: this page runs only inside Zelvora Desktop",
    );
  });

  it("stays loading, and asks only once, while the reply has not come", () => {
    const bridge = installFakeBridge();
    bridge.answer({ pending: true });

    render(<AppRoot />);

    expect(screen.getByRole("main").dataset.status).toBe("loading");
    expect(bridge.invoke).toHaveBeenCalledOnce();
  });
});

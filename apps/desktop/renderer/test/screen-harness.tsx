// What a capture screen needs around it in jsdom tests: a size observer and media queries (jsdom has neither;
// the window follows no size here, since jsdom lays nothing out, and no query matches), the tooltip provider,
// and a scriptable bridge with the window requests answered.
import { render } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { installScriptableBridge, type ScriptableBridge } from "./scriptable-bridge";

const WINDOW_REQUESTS = ["window:resize", "window:show", "window:set_always_on_top", "tray:set_recording", "analytics:track"];

const noMatch = (query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  dispatchEvent: () => false,
});

/** Installs the bridge, the size observer and the media queries; `vi.unstubAllGlobals` takes them away. */
export function installScreenBridge(): ScriptableBridge {
  vi.stubGlobal("matchMedia", noMatch);
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  const bridge = installScriptableBridge();
  for (const type of WINDOW_REQUESTS) bridge.reply(type, { success: true });
  return bridge;
}

export function renderScreen(screen: ReactElement) {
  return render(<TooltipProvider>{screen}</TooltipProvider>);
}

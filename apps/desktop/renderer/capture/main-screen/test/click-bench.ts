// The page half of the click-screenshot benchmark: the run controller mounted on the jsdom engine in a display
// clicks run past its countdown, timed from the click event to the screenshot request at the engine.
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { vi } from "vitest";
import { SOURCE_SELECTION_EVENT_CHANNEL } from "../../../../shared/ipc";
import { ipc } from "../../../data/ipc";
import { DISPLAY, flush, renderMainScreen } from "./run-harness";

/** Past the controller's cooldown, so that no press is dropped. */
const PRESS_GAP_MS = 1000;

export interface ClickBench {
  /** Milliseconds from a "source_selection:click" event to its "capture:screenshot" arriving at the engine. */
  pressToScreenshot(): Promise<number>;
  /** Milliseconds of a bare request and its reply over the same client and bridge. */
  roundTrip(): Promise<number>;
  close(): void;
}

export async function startClickBench(): Promise<ClickBench> {
  vi.useFakeTimers({ toFake: ["Date"] });
  // The pickers' failing queries are logged; the figures do not need them.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const run = await renderMainScreen();
  let arrived: ((at: number) => void) | undefined;
  run.scripted.reply("capture:screenshot", () => {
    arrived?.(performance.now());
    return { success: true, data: { captureId: "shot", status: "queued" } };
  });
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Record clicks" }));
    await Promise.resolve();
  });
  await flush();
  await run.choose(DISPLAY);
  await run.hud("countdown_complete");

  return {
    async pressToScreenshot() {
      vi.setSystemTime(Date.now() + PRESS_GAP_MS);
      const received = new Promise<number>((resolve) => (arrived = resolve));
      const start = performance.now();
      run.scripted.push(SOURCE_SELECTION_EVENT_CHANNEL, { type: "source_selection:click", click: { x: 10, y: 20, button: "left", timestamp: Date.now() } });
      return (await received) - start;
    },
    async roundTrip() {
      const start = performance.now();
      // A read answered from memory, in the client's raw style: the request and its reply, nothing more.
      await ipc.auth.getStatus();
      return performance.now() - start;
    },
    close() {
      cleanup();
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    },
  };
}

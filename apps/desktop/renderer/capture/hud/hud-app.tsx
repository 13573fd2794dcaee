import { TooltipProvider } from "@zelvora/mirova-ui";
import { useEffect, useState } from "react";
import type { HudState } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import { HudCountdown } from "./hud-countdown";
import { HudRecordingToolbar } from "./hud-recording-toolbar";
import { HudSaving } from "./hud-saving";

/**
 * The HUD window's root: shows the state the capture engine pushes, nothing before the first one. The state
 * asked for at mount is taken only when no pushed state came first, as a push is always the newer one.
 */
export function HudApp() {
  const [state, setState] = useState<HudState | null>(null);

  useEffect(() => {
    let isMounted = true;
    const unsubscribe = ipc.events.onHudState(({ screen, isPaused }) => setState({ screen, isPaused }));
    ipc.hud.getState().then(
      (initial) => {
        if (isMounted && initial) setState((current) => current ?? { screen: initial.screen, isPaused: initial.isPaused });
      },
      (error: unknown) => console.error("Failed to get initial HUD state:", error),
    );
    return () => {
      isMounted = false;
      unsubscribe();
    };
  }, []);

  if (!state) return null;
  return (
    <TooltipProvider>
      {/* The HUD's one card is its page's main landmark. */}
      <main>
        {state.screen === "countdown" && <HudCountdown />}
        {state.screen === "recording" && <HudRecordingToolbar isPaused={state.isPaused} />}
        {state.screen === "saving" && <HudSaving />}
      </main>
    </TooltipProvider>
  );
}

import { Icon } from "@zelvora/mirova-ui";
import { useEffect, useRef, useState } from "react";
import { ipc } from "../../data/ipc";
import { DRAG_REGION } from "../../shared/drag-region";
import { sendHudAction } from "./hud-actions";

/** The number the countdown starts from, one second per step down to 0. */
export const COUNTDOWN_START = 3;

const STEP_MS = 1000;

/** The card before a run: counts down and then tells the run once that the countdown is over. */
export function HudCountdown() {
  const [count, setCount] = useState(COUNTDOWN_START);
  const completed = useRef(false);

  useEffect(() => {
    if (count > 0) {
      const timer = setTimeout(() => setCount((current) => current - 1), STEP_MS);
      return () => clearTimeout(timer);
    }
    if (completed.current) return;
    completed.current = true;
    sendHudAction(ipc, "countdown_complete");
  }, [count]);

  return (
    <div
      data-test-id="hud-countdown"
      className={`flex h-screen w-screen flex-col items-center justify-center gap-2 rounded-2xl bg-white ${DRAG_REGION}`}
    >
      <span data-test-id="hud-countdown-number" className="text-7xl font-bold text-gray-900 tabular-nums">
        {count}
      </span>
      <span className="flex items-center gap-1.5 text-sm text-gray-600">
        <Icon name="aperture" size="sm" />
        Starting demo recording
      </span>
      {/* Lighter than the line above, yet dark enough for small text on white. */}
      <span className="text-xs text-gray-500">Click anywhere to skip countdown</span>
    </div>
  );
}

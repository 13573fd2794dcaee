/*
 * Draws the recording controls beside a timer and passes each press on to the capture engine.
 * isPaused comes from the parent and decides the timer's mode, the pause button's look and the
 * action it sends. Presses go out through sendHudAction, which ignores failures, so a lost action
 * produces no message here.
 */
import { IconButton } from "@zelvora/mirova-ui";
import { useState } from "react";
import type { HudAction } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import { DRAG_REGION, NO_DRAG_REGION } from "../../shared/drag-region";
import { sendHudAction } from "./hud-actions";
import { RecordingTimer } from "./recording-timer";

export interface HudRecordingToolbarProps {
  /**
   * Follows the engine and so lags behind a press: a second press on Pause before the new state
   * arrives sends "pause" again, not "resume".
   */
  isPaused: boolean;
}

function Divider() {
  return <span aria-hidden className="h-4 w-px shrink-0 bg-gray-200" />;
}

/**
 * The toolbar while recording. Its buttons only send their actions: the pause icon follows the next
 * "hud:state". The timer is the one thing the toolbar changes itself: a restart starts it again at 0:00, as
 * the state carries nothing that marks a restart.
 */
export function HudRecordingToolbar({ isPaused }: HudRecordingToolbarProps) {
  // Serves as the timer's key: going from 0 to 1 makes React drop the old timer and mount a new
  // one with fresh state.
  const [restarts, setRestarts] = useState(0);
  // Returns a click handler, so calling it during render sends nothing yet.
  const send = (action: HudAction) => () => sendHudAction(ipc, action);

  return (
    <div
      data-test-id="hud-recording-toolbar"
      className={`flex h-screen w-screen items-center justify-center gap-1.5 rounded-full border border-gray-200 bg-white px-3 shadow-md ${DRAG_REGION}`}
    >
      <RecordingTimer key={restarts} isPaused={isPaused} />
      <Divider />
      <IconButton
        icon="square"
        variant="solid"
        colorScheme="gray"
        size="xs"
        tooltip="Stop recording"
        aria-label="Stop recording"
        className={NO_DRAG_REGION}
        onClick={send("stop")}
      />
      <Divider />
      <IconButton
        icon={isPaused ? "play" : "pause"}
        variant="ghost"
        colorScheme="gray"
        size="sm"
        tooltip={isPaused ? "Resume" : "Pause"}
        aria-label={isPaused ? "Resume" : "Pause"}
        className={NO_DRAG_REGION}
        onClick={send(isPaused ? "resume" : "pause")}
      />
      <IconButton
        icon="rotate-ccw"
        variant="ghost"
        colorScheme="gray"
        size="sm"
        tooltip="Restart recording"
        aria-label="Restart recording"
        className={NO_DRAG_REGION}
        onClick={() => {
          // Does not wait for an answer, so the timer starts over even if the restart action is
          // lost.
          setRestarts((count) => count + 1);
          sendHudAction(ipc, "restart");
        }}
      />
      <IconButton
        icon="trash-2"
        variant="ghost"
        colorScheme="gray"
        size="sm"
        tooltip="Discard recording"
        aria-label="Discard recording"
        className={NO_DRAG_REGION}
        onClick={send("discard")}
      />
    </div>
  );
}

/*
 * Draws one row for a demo flow: its name and position, then buttons to step, pause and stop. The
 * row holds no state of its own. A click only passes a command to send, and the text and icons
 * change when the parent draws the row again with a new activeFlow.
 */
import { Icon, IconButton } from "@zelvora/mirova-ui";
import type { MeetingActiveFlow, MeetingCommand } from "../../../shared/ipc";

/** The demo flow the agent is showing on the shared screen, with its controls. */
export function ActiveFlowStrip({ activeFlow, send }: { activeFlow: MeetingActiveFlow; send: (command: MeetingCommand) => void }) {
  // stepIndex counts from zero, so the text adds 1 and the last step is stepCount - 1. With 3
  // steps, index 2 reads "step 3 of 3" and disables the next button.
  const { name, stepIndex, stepCount, isPaused } = activeFlow;
  // The pause button sends the state it wants, not a toggle.
  return (
    <div className="flex items-center gap-1">
      <div aria-live="polite" className="min-w-0 flex-1">
        <div className="flex items-center gap-1 text-[11px] text-white/50">
          <Icon name="monitor" size="xs" />
          Showing on screen
        </div>
        <div className="truncate text-xs text-white/90">{`${name} · step ${stepIndex + 1} of ${stepCount}`}</div>
      </div>
      <IconButton
        icon="chevron-left"
        size="xs"
        variant="ghost"
        aria-label="Previous step"
        tooltip="Previous step (←)"
        isDisabled={stepIndex === 0}
        onClick={() => send({ type: "flow_previous" })}
      />
      <IconButton
        icon="chevron-right"
        size="xs"
        variant="ghost"
        aria-label="Next step"
        tooltip="Next step (→)"
        isDisabled={stepIndex >= stepCount - 1}
        onClick={() => send({ type: "flow_next" })}
      />
      <IconButton
        icon={isPaused ? "play" : "pause"}
        size="xs"
        variant="ghost"
        className="rounded-full"
        aria-label={isPaused ? "Resume" : "Pause"}
        tooltip={isPaused ? "Resume" : "Pause"}
        onClick={() => send({ type: "set_flow_paused", isPaused: !isPaused })}
      />
      <IconButton
        icon="square"
        size="xs"
        variant="solid"
        colorScheme="red"
        className="rounded-full"
        aria-label="Stop screen share"
        tooltip="Stop screen share"
        onClick={() => send({ type: "stop_sharing" })}
      />
    </div>
  );
}

/*
 * Decides what stands in the bar's left and right ears and hands both to the shell along with
 * their widths. The session gives the phase, and phase, size and hover then select the contents,
 * with the title or header detail taking over in the expanded size. The component keeps no state:
 * panel, card and stop clicks go to the caller, while mute acts directly on the session. Both ears
 * read the same derived values, so they agree within one draw.
 */
import { Icon } from "@zelvora/mirova-ui";
import type { PointerEvent, ReactNode, Ref } from "react";
import type { NotchLayout, PlacementMode } from "../../../shared/ipc";
import { getPhase, type SessionPhase } from "../session/session-phase";
import type { LiveSession } from "../session/use-tolvix-session";
import type { TolvixStart } from "../session/use-tolvix-start";
import { AudioMeter } from "../shell/audio-meter";
import { LiveDot, NotchMark, NotchTitle } from "../shell/bar-pieces";
import { ElapsedTime } from "../shell/elapsed-time";
import { NotchShell } from "../shell/notch-shell";
import { FLOATING_EAR_WIDTHS, getFloatingKind, getNotchEarWidths, type ShellVariant } from "../shell/shell-geometry";
import type { WidgetPanel } from "../widget/widget-panel";
import { getAgentName, getIsMuted, getMuteTitle, getStartTime, toggleMute } from "./bar-values";
import { EndCallButton, ExpandButton, MoreButton, MuteButton, StartButton } from "./bar-buttons";

export interface TolvixNotchProps {
  layout: NotchLayout;
  /** The expanded shell holds the start panel, the more panel or the call prompt. */
  isCompactPanel: boolean;
  /**
   * Null means no session, which draws the idle bar.
   */
  live: LiveSession | null;
  start: TolvixStart;
  /**
   * "more" and "start" mark their buttons active, and "search" turns Expand into Minimize.
   */
  openPanel: WidgetPanel;
  variant: ShellVariant;
  /** "floating" while a drag runs; absent, the layout's mode applies. */
  mode?: PlacementMode | undefined;
  /**
   * Changes the contents only in the expanded size; the smaller sizes go by `variant`.
   */
  isHovered: boolean;
  /** The expanded bar's line for the call prompt and an ended call. */
  headerDetail: string | null;
  shellRef?: Ref<HTMLDivElement>;
  onHoverChange?: (isHovered: boolean) => void;
  onShellPointerDown?: (event: PointerEvent<HTMLDivElement>) => void;
  children?: ReactNode;
  /**
   * The "search" panel is not accepted here because the card has its own handler, onToggleCard.
   */
  onTogglePanel: (panel: "start" | "more") => void;
  onToggleCard: () => void;
  onStop: () => void;
}

/**
 * Only the two waiting phases have a text; for any other phase WaitingText would draw an empty
 * span.
 */
const WAITING_TEXT: Partial<Record<SessionPhase, string>> = { joining: "Waiting", starting: "Starting" };

function WaitingText({ phase }: { phase: SessionPhase }) {
  return <span className="text-xs font-medium whitespace-nowrap text-white/50">{WAITING_TEXT[phase]}</span>;
}

function Row({ children }: { children: ReactNode }) {
  return <div className="flex items-center gap-0.5">{children}</div>;
}

/** The widget's bar: the ears' contents for the session's phase, the shell's size and the pointer, and their buttons. */
export function TolvixNotch({
  layout,
  isCompactPanel,
  live,
  start,
  openPanel,
  variant,
  mode,
  isHovered,
  headerDetail,
  shellRef,
  onHoverChange,
  onShellPointerDown,
  children,
  onTogglePanel,
  onToggleCard,
  onStop,
}: TolvixNotchProps) {
  const phase = getPhase(live);
  // A running drag overrides the layout, so an idle, hovered bar dragged off the notch shows the
  // title at once.
  const isNotchMode = (mode ?? layout.mode) === "notch";
  const isMuted = getIsMuted(live);
  const startedAt = getStartTime(live);
  const agentName = getAgentName(live, start);
  const isExpanded = variant === "expanded";

  // An agent without a name is passed as an empty string, which keeps it distinct from null for no
  // agent.
  const idleControls = (
    <Row>
      <MoreButton isActive={openPanel === "more"} onClick={() => onTogglePanel("more")} />
      <StartButton
        agentName={start.agent === null ? null : (start.agent.name ?? "")}
        isActive={openPanel === "start"}
        isBusy={start.isStarting}
        onClick={() => onTogglePanel("start")}
      />
    </Row>
  );
  // Kept apart from the other call controls because a session that is still starting or joining
  // offers this button alone.
  const endCall = <EndCallButton isBusy={live?.isLeaving ?? false} onClick={onStop} />;
  // More is added only in the expanded size, so the hover size has three buttons during a call.
  const callControls = (
    <Row>
      <ExpandButton isExpanded={openPanel === "search"} onClick={onToggleCard} />
      <MuteButton isMuted={isMuted} title={getMuteTitle(live?.hasBot ?? false, isMuted, agentName)} onClick={() => toggleMute(live)} />
      {isExpanded && <MoreButton isActive={openPanel === "more"} onClick={() => onTogglePanel("more")} />}
      {endCall}
    </Row>
  );

  // The expanded size shows the title in every phase, so the switch below deals only with the
  // collapsed and hover sizes.
  const left = (() => {
    if (isExpanded) return <NotchTitle />;
    switch (phase) {
      case "idle":
        return variant === "hover" && !isNotchMode ? <NotchTitle /> : <NotchMark />;
      case "running":
        // Collapsed, the dot and time stand alone; hovering puts the mark in front of them.
        return (
          <>
            {variant === "hover" && <NotchMark />}
            <LiveDot isMuted={isMuted} />
            <ElapsedTime startedAt={startedAt} className="text-white/90" />
          </>
        );
      case "starting":
      case "joining":
        return (
          <>
            <NotchMark />
            <Icon name="spinner" size="xs" className="shrink-0 text-white/70" />
            {variant === "hover" && <WaitingText phase={phase} />}
          </>
        );
      case "ended":
      case "failed":
        // The session is over: no spinner, nothing that suggests it is starting.
        return <NotchMark />;
    }
  })();

  // Either returns a resting readout for the expanded bar or falls through to the switch, which
  // picks the buttons.
  const right = (() => {
    if (isExpanded && !isHovered) {
      // A header detail wins over the running readout and the idle buttons until the pointer
      // arrives.
      if (headerDetail !== null) return <span className="truncate text-xs font-medium whitespace-nowrap text-white/60">{headerDetail}</span>;
      if (phase === "running") {
        return (
          <>
            <LiveDot isMuted={isMuted} />
            <ElapsedTime startedAt={startedAt} className="text-white/60" />
            <AudioMeter isActive={!isMuted} />
          </>
        );
      }
      // Idle goes on to the switch, so More and Start show in an expanded bar even without the
      // pointer.
      if (phase !== "idle") return null;
    }
    switch (phase) {
      case "idle":
        return variant === "collapsed" ? null : idleControls;
      case "running":
        return variant === "collapsed" ? <AudioMeter isActive={!isMuted} /> : callControls;
      case "starting":
      case "joining":
        // Collapsed, the waiting text stands here; in the hover size it moves to the left ear and
        // End call takes this place.
        return variant === "collapsed" ? <WaitingText phase={phase} /> : endCall;
      case "ended":
      case "failed":
        return null;
    }
  })();

  // Expanded, no floating ear widths are passed on, and a null from getNotchEarWidths becomes
  // undefined, so the shell sees the prop as absent.
  return (
    <NotchShell
      layout={layout}
      variant={variant}
      mode={mode}
      floatingEarWidths={isExpanded ? undefined : FLOATING_EAR_WIDTHS[getFloatingKind(phase)][variant]}
      notchEarWidths={getNotchEarWidths(phase, variant, isCompactPanel) ?? undefined}
      left={left}
      right={right}
      shellRef={shellRef}
      onHoverChange={onHoverChange}
      onShellPointerDown={onShellPointerDown}
    >
      {children}
    </NotchShell>
  );
}

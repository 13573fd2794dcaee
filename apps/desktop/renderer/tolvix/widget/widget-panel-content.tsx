import type { ReactNode, RefObject } from "react";
import { AnswerFeed } from "../feed-view/answer-feed";
import { MorePanel } from "../panels/more-panel";
import { StartPanel } from "../panels/start-panel";
import type { SessionPhase } from "../session/session-phase";
import type { LiveSession } from "../session/use-tolvix-session";
import type { TolvixStart } from "../session/use-tolvix-start";
import type { WidgetPanel } from "./widget-panel";
import type { WidgetWorkspace, WorkspaceChange } from "./widget-workspace";

export interface PanelInput {
  openPanel: WidgetPanel;
  phase: SessionPhase;
  live: LiveSession | null;
  start: TolvixStart;
  workspace: WidgetWorkspace;
  onWorkspaceChange: WorkspaceChange;
  isHiddenFromShare: boolean;
  onHiddenFromShareChange: (isHidden: boolean) => void;
  isHovered: boolean;
  startedAt: string | null;
  questionFieldRef: RefObject<HTMLInputElement | null>;
  shellRef: RefObject<HTMLDivElement | null>;
  onChooseAgent: () => void;
  onMinimize: () => void;
  onSignOut: () => void;
}

/** The open panel's content; null when it has none in this phase. */
export function renderPanel(input: PanelInput): ReactNode {
  const { openPanel, phase, live, start } = input;
  const isIdle = phase === "idle";
  const isRunning = phase === "running";
  switch (openPanel) {
    case "start":
      if (!isIdle) return null;
      return (
        <StartPanel
          meetingUrl={start.meetingUrl}
          onMeetingUrlChange={start.setMeetingUrl}
          hasAgent={start.agent !== null}
          isStarting={start.isStarting}
          error={start.error}
          onStart={start.start}
          onChooseAgent={input.onChooseAgent}
        />
      );
    case "more": {
      const state = live?.feed.state ?? null;
      const isLiveAgent = live?.isLiveAgent ?? false;
      return (
        <MorePanel
          isHiddenFromShare={input.isHiddenFromShare}
          onHiddenFromShareChange={input.onHiddenFromShareChange}
          workspace={isIdle ? input.workspace : null}
          onWorkspaceChange={input.onWorkspaceChange}
          start={isIdle ? start : null}
          workspaceSlug={input.workspace.slug}
          rep={
            live !== null && isLiveAgent && state !== null
              ? {
                  participants: state.participants,
                  repParticipantId: state.repParticipantId,
                  onChange: (participantId) => live.send({ type: "set_rep", participantId }),
                }
              : null
          }
          leave={
            live !== null && isLiveAgent && isRunning
              ? {
                  isLeaving: live.isLeaving,
                  onLeave: () => {
                    live.leave().catch((error: unknown) => console.error("Failed to leave the call", error));
                  },
                }
              : null
          }
          isInCall={isRunning}
          onSignOut={input.onSignOut}
        />
      );
    }
    case "search": {
      const state = live?.feed.state ?? null;
      if (!isRunning || live === null || state === null) return null;
      return (
        <AnswerFeed
          startedAt={input.startedAt}
          cards={live.feed.cards}
          cardLines={live.feed.cardLines}
          cue={state.cue}
          isHovered={input.isHovered}
          isLiveAgent={live.isLiveAgent}
          isMuted={state.isMuted}
          activeFlow={live.isLiveAgent ? state.activeFlow : null}
          agentName={state.agentName}
          workspaceSlug={input.workspace.slug}
          environmentId={live.session?.environmentId ?? null}
          promptRef={input.questionFieldRef}
          shellRef={input.shellRef}
          send={live.send}
          onMinimize={input.onMinimize}
        />
      );
    }
    case null:
      return null;
  }
}

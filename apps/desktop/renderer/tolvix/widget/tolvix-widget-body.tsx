/*
 * Turns the stored session id, the detected call and the open panel into one widget view. The
 * session hook supplies the live session, from which the phase is derived, and the phase decides
 * which prompt, card, error and shortcuts apply. Panel state lives here, while the session id
 * belongs to the parent and changes through `onSessionChange`. Starting, stopping and swiping all
 * go through the callbacks made here, and the notch at the end receives whichever cards came out
 * non-null. Hooks run in a fixed order before any of that content is built.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { MeetingLookupCard, NotchLayout } from "../../../shared/ipc";
import { useAuth } from "../../data/auth";
import { ipc } from "../../data/ipc";
import { ActiveFlowStrip } from "../answer/active-flow-strip";
import { TolvixNotch } from "../bar/tolvix-notch";
import { TolvixWidgetFrame } from "../drag/tolvix-widget-frame";
import { useNotchDrag } from "../drag/use-notch-drag";
import { useAnswerFeed } from "../feed-view/use-answer-feed";
import { useSwipeToClose, useSwipeToOpen } from "../feed-view/use-wheel-swipes";
import { CallEndedPanel } from "../panels/call-ended-panel";
import { ErrorPanel } from "../panels/error-panel";
import { CONTENT_ENTRY_CLASS_NAME } from "../panels/panel-looks";
import { StartPanel } from "../panels/start-panel";
import { getPhase, type SessionPhase } from "../session/session-phase";
import { useTolvixSession, type LiveSession } from "../session/use-tolvix-session";
import { useTolvixStart } from "../session/use-tolvix-start";
import { BAR_HEIGHT } from "../shell/shell-geometry";
import type { DetectedCallState } from "../use-detected-call";
import { useAutoStop } from "./use-auto-stop";
import { useWidgetShortcuts } from "./use-widget-shortcuts";
import { getHeaderDetail, getStartSurface, getWidgetVariant } from "./widget-view";
import { togglePanel, type WidgetPanel } from "./widget-panel";
import { renderPanel } from "./widget-panel-content";
import type { WidgetWorkspace, WorkspaceChange } from "./widget-workspace";

/**
 * The parent owns the session id, the hide-from-share setting and the detected call; this
 * component asks for changes through the callbacks. A null `sessionId` means there is no session.
 */
export interface TolvixWidgetBodyProps {
  workspace: WidgetWorkspace;
  onWorkspaceChange: WorkspaceChange;
  sessionId: string | null;
  onSessionChange: (sessionId: string | null) => void;
  isHiddenFromShare: boolean;
  onHiddenFromShareChange: (isHidden: boolean) => void;
  detectedCall: DetectedCallState;
  notchLayout: NotchLayout;
}

/**
 * One shared array, so the feed hook gets the same reference on every render without a session. A
 * fresh [] each time would look like changed cards to an effect that depends on them.
 */
const NO_CARDS: readonly MeetingLookupCard[] = Object.freeze([]);
/**
 * Phases in which a listening error is worth showing. Once the session is idle, ended or failed,
 * the error is dropped from view.
 */
const LISTENING_PHASES: readonly SessionPhase[] = ["starting", "joining", "running"];

/**
 * Makes a catch handler, so promises started from clicks and effects do not end as unhandled
 * rejections.
 */
function logFailure(what: string) {
  return (error: unknown) => console.error(what, error);
}

/** The widget's controller: its session, the open panel, the call prompt, the ended card, the automatic stop and the keys. */
export function TolvixWidgetBody({
  workspace,
  onWorkspaceChange,
  sessionId,
  onSessionChange,
  isHiddenFromShare,
  onHiddenFromShareChange,
  detectedCall,
  notchLayout,
}: TolvixWidgetBodyProps) {
  const { signOut } = useAuth();
  const [openPanel, setOpenPanel] = useState<WidgetPanel>(null);
  const [isHovered, setIsHovered] = useState(false);
  const shellRef = useRef<HTMLDivElement>(null);
  const questionFieldRef = useRef<HTMLInputElement | null>(null);
  const { drag, handleShellPointerDown } = useNotchDrag(shellRef);
  const start = useTolvixStart(workspace, onSessionChange);
  // Kept stable with useCallback because it is passed into the session hook. It forgets the stored
  // id and does not itself end the meeting.
  const clearSession = useCallback(() => onSessionChange(null), [onSessionChange]);
  const session = useTolvixSession(sessionId, clearSession, onSessionChange);

  // The hook returns an object even without a session, so the id decides whether it counts.
  // Everything below that reads session data goes through `live`, while `send` and `end` come from
  // `session` and exist in both cases.
  const live: LiveSession | null = sessionId === null ? null : session;
  const phase = getPhase(live);
  const isRunning = phase === "running";
  const state = live?.feed.state ?? null;
  const cue = state?.cue ?? null;
  const isMuted = state?.isMuted ?? false;
  const isLiveAgent = live?.isLiveAgent ?? false;
  const activeFlow = isLiveAgent && isRunning ? (state?.activeFlow ?? null) : null;
  const record = live?.session ?? null;
  // A session that has no start time yet is timed from its creation.
  const startedAt = record?.startedAt ?? record?.createdAt ?? null;
  // Gates the automatic stop: a live agent session is excluded, and so is a session that has not
  // reached the running phase.
  const isListeningHere = live !== null && !isLiveAgent && isRunning;
  const isOver = phase === "ended" || phase === "failed";
  // A call is offered only when there is nothing to interrupt. While a session is starting,
  // joining or running this is null, so the prompt cannot appear over it.
  const promptedCall = phase === "idle" || isOver ? detectedCall.call : null;
  const error = live !== null && LISTENING_PHASES.includes(phase) ? live.listening.error : null;
  const isDragging = drag !== null;
  const { send, end } = session;

  const closePanel = useCallback(() => setOpenPanel(null), []);
  const openSearch = useCallback(() => setOpenPanel("search"), []);
  const openMore = useCallback(() => setOpenPanel("more"), []);
  // Closes the panel at once rather than after `end` settles, so the view responds even if ending
  // is slow or fails.
  const stop = useCallback(() => {
    setOpenPanel(null);
    end().catch(logFailure("Failed to end the session"));
  }, [end]);

  // An open panel hides the prompt without dismissing the call, so closing the panel brings the
  // prompt back.
  const isCallPromptShown = promptedCall !== null && openPanel === null;
  // Names the place a start can be made from. When it changes, the effect below clears the error,
  // so a failure on the call prompt does not reappear in the Start panel.
  const startSurface = getStartSurface(openPanel, phase, isCallPromptShown);
  const { clearError } = start;
  useEffect(() => {
    // A start error belongs to the surface it was made on.
    clearError();
  }, [startSurface, clearError]);

  // The effect depends on the app, not on the call object. Two calls in a row from the same bundle
  // id ask once; a different app, or the same one after a gap without a prompt, asks again.
  const promptedBundleId = promptedCall?.bundleId ?? "";
  useEffect(() => {
    if (promptedBundleId === "") return;
    ipc.tolvix.showWidget().catch(logFailure("Failed to show the widget"));
  }, [promptedBundleId]);

  useAutoStop(detectedCall.isCallActive, isListeningHere, end);
  useAnswerFeed(live?.feed.cards ?? NO_CARDS, cue, openSearch);
  // The two swipes cannot both be enabled: opening needs no open panel, closing needs Start or
  // More. The search panel is left out of closing, and a drag switches both off.
  useSwipeToOpen(shellRef, isRunning && openPanel === null && !isDragging, openSearch);
  useSwipeToClose(shellRef, (openPanel === "start" || openPanel === "more") && !isDragging, closePanel);
  useWidgetShortcuts({ isRunning, activeFlow, cue, isMuted, send, openSearch, closePanel, questionFieldRef });

  const callPrompt = isCallPromptShown ? (
    <StartPanel
      meetingUrl={start.meetingUrl}
      onMeetingUrlChange={start.setMeetingUrl}
      hasAgent={start.agent !== null}
      isStarting={start.isStarting}
      error={start.error}
      onStart={start.start}
      onChooseAgent={openMore}
      onDismiss={detectedCall.dismiss}
    />
  ) : null;

  // Lowest in precedence: an open panel or a newly detected call takes the place of the ended
  // card, which returns when they go if the session id is still set.
  const endedCard =
    isOver && openPanel === null && callPrompt === null && live !== null ? (
      <CallEndedPanel
        cards={live.feed.cards}
        isFailed={phase === "failed"}
        isRetrying={start.isStarting}
        onRetry={() => {
          // Retries with the agent and meeting link of the session that failed, not with what is
          // currently chosen in the Start panel. Without an agent id there is nothing to start,
          // and the click does nothing.
          if (record?.agentDemoId) start.startSession(record.agentDemoId, record.meetingUrl).catch(logFailure("Failed to start the session again"));
        }}
        onDismiss={clearSession}
      />
    ) : null;

  // The renderer only hands the refs on to the elements it makes; it never reads them.
  // eslint-disable-next-line react-hooks/refs
  const panelContent: ReactNode = renderPanel({
    openPanel,
    phase,
    live,
    start,
    workspace,
    onWorkspaceChange,
    isHiddenFromShare,
    onHiddenFromShareChange,
    isHovered,
    startedAt,
    questionFieldRef,
    shellRef,
    onChooseAgent: openMore,
    onMinimize: closePanel,
    onSignOut: () => {
      signOut().catch(logFailure("Failed to sign out"));
    },
  });

  // Compares with null strictly, so renderPanel must return null for an empty panel; undefined or
  // false would count as a card and change the variant.
  const hasCard = activeFlow !== null || error !== null || callPrompt !== null || endedCard !== null || panelContent !== null;
  const variant = getWidgetVariant({ hasCard, isDragging, isHovered, isFloating: notchLayout.mode === "floating", phase });
  // The call is passed only while its prompt is on show, so the header does not name a call that
  // an open panel is hiding.
  const headerDetail = getHeaderDetail({ promptCall: callPrompt === null ? null : promptedCall, phase, startedAt, endedAt: record?.endedAt ?? null });
  const missingPermission = live?.listening.missingPermission ?? null;

  // During a drag the notch is drawn as floating with the standard bar height, whatever the layout
  // says. Both card toggles use the updater form, so quick clicks each act on the latest panel.
  return (
    <TolvixWidgetFrame layout={notchLayout} drag={drag}>
      <TolvixNotch
        layout={isDragging ? { ...notchLayout, barHeight: BAR_HEIGHT } : notchLayout}
        isCompactPanel={openPanel === "start" || openPanel === "more" || callPrompt !== null}
        live={live}
        start={start}
        openPanel={openPanel}
        variant={variant}
        mode={isDragging ? "floating" : undefined}
        isHovered={isHovered}
        headerDetail={headerDetail}
        shellRef={shellRef}
        onHoverChange={setIsHovered}
        onTogglePanel={(panel) => setOpenPanel((open) => togglePanel(open, panel))}
        onToggleCard={() => setOpenPanel((open) => togglePanel(open, "search"))}
        onStop={stop}
        onShellPointerDown={handleShellPointerDown}
      >
        {hasCard && (
          <div className="flex flex-col gap-2">
            {activeFlow !== null && openPanel !== "search" && (
              <div className={`px-4 py-2 ${CONTENT_ENTRY_CLASS_NAME}`}>
                <ActiveFlowStrip activeFlow={activeFlow} send={send} />
              </div>
            )}
            {error !== null && live !== null && (
              <ErrorPanel
                message={error}
                actionLabel={missingPermission === null ? "Try again" : "Open System Settings"}
                onAction={missingPermission === null ? live.listening.start : live.listening.requestPermission}
              />
            )}
            {callPrompt}
            {endedCard}
            {panelContent}
          </div>
        )}
      </TolvixNotch>
    </TolvixWidgetFrame>
  );
}

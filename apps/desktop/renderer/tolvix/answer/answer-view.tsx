/*
 * Draws one question of the call with the line to say, the actions that fit the moment and a
 * foldable list of sources. The target and call state are first reduced to flags: whether a line
 * is pending, expected, late or still being revealed. These flags then choose the body, the
 * buttons and the height held for text on its way. Clicks go out as commands through send, or
 * through ipc for a web link. Only the held room and the open sources are kept as state here.
 */
import { Button, cn, Icon, TextShimmer, Tooltip } from "@zelvora/mirova-ui";
import { useState, type CSSProperties, type ReactNode } from "react";
import type { MeetingActiveFlow, MeetingCommand } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import { getIsUnansweredCard } from "../feed/ask-cards";
import { useIsWindows } from "../platform/effective-platform";
import { LiveDot } from "../shell/bar-pieces";
import { NOTCH_PILL_CLASS_NAME, NOTCH_PRIMARY_CLASS_NAME } from "../shell/notch-controls";
import { getFlowEnvironmentHref } from "./answer-links";
import { getWrittenAnswer, type AnswerTarget } from "./answer-target";
import { getCueLabel, getQuestionTail, NO_ANSWER_TEXT, NO_LINE_TEXT, NO_LOOKUP_TEXT, QUESTION_TAIL_LENGTH, WRITING_TEXT } from "./answer-texts";
import { CollapsibleBody } from "./collapsible-body";
import { sayCue } from "./say-cue";
import { SourcePill } from "./source-pill";
import { useIsLineLate } from "./use-is-line-late";
import { useRevealedWords } from "./use-revealed-words";
import { getWordOpacity } from "./word-reveal";

/** Pixels a card may hold for its line, and in addition for its actions row. */
export const RESERVED_CARD_HEIGHT = 256;
export const RESERVED_ACTIONS_HEIGHT = 40;

const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

export interface AnswerViewProps {
  target: AnswerTarget;
  /** The session's agent is in the call. */
  isLiveAgent: boolean;
  /**
   * Changes the label of a ready answer, the button's tooltip, and whether a click unmutes first.
   */
  isMuted: boolean;
  /**
   * Null when no flow is on the shared screen; any value hides the button that shows this card's
   * flow.
   */
  activeFlow: MeetingActiveFlow | null;
  agentName: string;
  workspaceSlug: string;
  /**
   * Without it the flow cannot be opened in the web app, so that button is left out.
   */
  environmentId: string | null;
  send: (command: MeetingCommand) => void;
  /** Some cue is being spoken, whichever card it belongs to. */
  isAgentSpeaking: boolean;
  /** Read once, when the card is first drawn. */
  canReserveSpace: boolean;
  /**
   * Draws the "Live" mark only; it has no effect on the actions, which depend on isLiveAgent.
   */
  isLive: boolean;
  /** Drawn as the body of a folded question row. */
  isHistory?: boolean;
  /** Keep the held room even when nothing more is coming. */
  isHoldingSpace?: boolean;
  /** The card is the placeholder of a typed question. */
  isAwaitingCard?: boolean;
  /**
   * Called on closing as well as on opening.
   */
  onSourcesToggle?: () => void;
}

/** One question of the call and what to say about it. */
export function AnswerView({
  target,
  isLiveAgent,
  isMuted,
  activeFlow,
  agentName,
  workspaceSlug,
  environmentId,
  send,
  isAgentSpeaking,
  canReserveSpace,
  isLive,
  isHistory = false,
  isHoldingSpace = false,
  isAwaitingCard = false,
  onSourcesToggle,
}: AnswerViewProps) {
  const { card, cue, cardLine } = target;
  const isWindows = useIsWindows();
  // Kept from the first draw, so a later change of the prop cannot add or remove the held room in
  // a card already on screen.
  const [canHoldRoom] = useState(canReserveSpace);
  // Also read once: a change of the system setting reaches only cards drawn afterwards.
  const [prefersReducedMotion] = useState(() => window.matchMedia(REDUCED_MOTION_QUERY).matches);
  // Set during render, so React draws again before anything is painted. The check that it is still
  // false stops a loop, and nothing here sets it back.
  const [isRoomReleased, setIsRoomReleased] = useState(false);
  const [areSourcesOpen, setAreSourcesOpen] = useState(false);

  const answerCue = cue?.kind === "answer" ? cue : null;
  // A streamed line counts as pending until the card has its final answer, even when the text
  // already looks complete.
  const isPending = !card?.answer && (answerCue?.status === "drafting" || Boolean(cardLine));
  const writtenLine = getWrittenAnswer(target);
  // Gives null when the line is to be shown whole. The hook must run on each draw, so a missing
  // line is passed as empty text.
  const revealed = useRevealedWords(writtenLine ?? "", isPending);
  const label = isLiveAgent ? getCueLabel(cue, isMuted) : null;
  // The cue's flow wins over the card's.
  const flow = cue?.flow ?? card?.flow ?? null;
  const isSpeaking = cue?.status === "speaking";
  // Blocked while any cue is spoken, not just this card's, and while the text may still change.
  const canSay = isLiveAgent && !isPending && !isAgentSpeaking && writtenLine !== null;
  // The shortcut is named only when this card's answer cue is ready, even if the button itself is
  // shown without one.
  const shortcutHint = answerCue?.status === "ready" ? (isWindows ? " (Alt+Enter)" : " (⌥↵)") : "";
  const canShow = isLiveAgent && activeFlow === null && !isSpeaking && flow !== null;
  const canOpen = !isLiveAgent && flow !== null && Boolean(environmentId);
  // A card's own list is used even when empty; the cue's sources count only when there is no card.
  const sources = card ? card.sources : (cue?.sources ?? null);
  const question = card ? card.question : (cue?.heard ?? "");
  const asker = card ? card.askedBy : (cue?.askedBy ?? "");
  const isUnanswered = card !== null && writtenLine === null && !isAwaitingCard && getIsUnansweredCard(card);
  // Nothing is written or pending, but a line should follow: the lookup is still running, or the
  // card already has facts to write from.
  const isLineExpected = writtenLine === null && !isPending && (isAwaitingCard || (card?.bullets?.length ?? 0) > 0);
  // Called whether or not a line is expected, since hooks may not be conditional; the flag tells
  // it if waiting makes sense.
  const isLate = useIsLineLate(card, isLineExpected);
  const isWriting = isPending || (isLineExpected && !isLate);
  // Stays true after the text is complete until the last words have settled, so the buttons do not
  // appear beside a line still fading in.
  const isLineComing = isWriting || (revealed !== null && !revealed.isSettled);
  const hasActions = !isLineComing && (canSay || canShow || isSpeaking || canOpen);

  // Latched the first time the card is drawn with nothing more coming.
  if (!isRoomReleased && !isLineComing && !isHoldingSpace) setIsRoomReleased(true);
  const hasLine = writtenLine !== null || isLineExpected;
  // A line on its way holds room even after an earlier release. Otherwise room remains only until
  // the release, which isHoldingSpace puts off.
  const hasLineRoom = canHoldRoom && (isLineComing || (hasLine && !isRoomReleased));
  // Holds the row before any button can show, so the buttons later appear in space already there.
  const hasActionRoom = hasLineRoom && (isLiveAgent || canOpen);
  const reservedHeight = RESERVED_CARD_HEIGHT + (hasActionRoom ? RESERVED_ACTIONS_HEIGHT : 0);
  // Released room becomes 0 rather than unset, because min-height can only animate between
  // lengths. A card that never held room gets no style at all.
  const rootStyle: CSSProperties | undefined = canHoldRoom
    ? {
        minHeight: hasLineRoom ? `calc(${reservedHeight}px - var(--feed-eaten-blank, 0px))` : 0,
        transition: prefersReducedMotion ? undefined : "min-height 300ms ease-in-out",
      }
    : undefined;

  const shimmer = <TextShimmer className="text-white/60">{WRITING_TEXT}</TextShimmer>;
  let body: ReactNode = null;
  if (isPending && writtenLine === null) body = shimmer;
  else if (writtenLine !== null) {
    // The word's offset is its key, so words already drawn keep their elements as the line grows.
    // The white space sits outside the faded span, and pre-wrap keeps its line breaks.
    body =
      revealed === null
        ? writtenLine
        : revealed.words.map((word, index) => (
            <span key={word.offset}>
              <span style={{ opacity: getWordOpacity(index, revealed.revealedCount, revealed.isSettled) }}>{word.text}</span>
              {word.space}
            </span>
          ));
  } else if (isUnanswered) body = <span className="text-amber-400">{NO_ANSWER_TEXT}</span>;
  else if (isLineExpected) body = isLate ? <span className="text-white/40">{isAwaitingCard ? NO_LOOKUP_TEXT : NO_LINE_TEXT}</span> : shimmer;

  const hasHeaderLine = asker !== "" || label !== null || isLive;
  // canOpen already implies a flow and an environment; they are tested again so TypeScript knows
  // neither is null.
  const flowLink = canOpen && flow && environmentId ? getFlowEnvironmentHref(workspaceSlug, environmentId, flow.id) : null;

  // The source list sits outside the element with the held height, so opening it adds height below
  // instead of filling that room.
  return (
    <>
      <div data-feed-answer="" data-feed-writing={isWriting ? "" : undefined} className="flex flex-col gap-1.5" style={rootStyle}>
        {!isHistory && (
          <div className="flex flex-col gap-0.5">
            {hasHeaderLine && (
              <div className="flex items-center gap-1 text-[11px] text-white/50">
                {isLive && (
                  <>
                    <LiveDot />
                    <span>Live</span>
                    {(asker !== "" || label !== null) && <span>·</span>}
                  </>
                )}
                {asker !== "" && <span>{asker}</span>}
                {asker !== "" && label !== null && <span> · </span>}
                {label !== null && <span className={label.tone === "orange" ? "text-amber-400" : "text-sky-300"}>{label.text}</span>}
              </div>
            )}
            {question !== "" && (
              <Tooltip content={question}>
                <div className="text-sm font-semibold text-white">{getQuestionTail(question, QUESTION_TAIL_LENGTH)}</div>
              </Tooltip>
            )}
          </div>
        )}
        {(body !== null || hasLineRoom) && (
          <div
            aria-live="polite"
            aria-busy={isPending}
            className={cn("whitespace-pre-wrap", isHistory ? "text-xs text-white/70" : "min-h-[1lh] text-[15px] leading-snug text-white/90")}
          >
            {body}
          </div>
        )}
        {(hasActions || hasActionRoom) && (
          <div className="flex min-h-7 flex-wrap items-center gap-1.5">
            {hasActions && (
              <>
                {canSay && (
                  <Button
                    size="sm"
                    className={NOTCH_PRIMARY_CLASS_NAME}
                    iconLeft="volume-2"
                    tooltip={isMuted ? `Unmutes ${agentName} and says it${shortcutHint}` : `Say it${shortcutHint}`}
                    onClick={() => sayCue(isMuted, send, card?.id)}
                  >
                    Say it
                  </Button>
                )}
                {canShow && flow && (
                  <Button size="sm" variant="ghost" className={NOTCH_PILL_CLASS_NAME} iconLeft="presentation" onClick={() => send({ type: "show_flow", flowId: flow.id })}>
                    {`Show ${flow.name}`}
                  </Button>
                )}
                {flowLink !== null && flow && (
                  <Button
                    size="sm"
                    variant="ghost"
                    className={NOTCH_PILL_CLASS_NAME}
                    iconLeft="external-link"
                    tooltip={flow.name}
                    onClick={() => void ipc.window.openExternal(flowLink)}
                  >
                    {`Open ${flow.name}`}
                  </Button>
                )}
                {isSpeaking && (
                  <Button size="sm" variant="solid" colorScheme="red" iconLeft="square" onClick={() => send({ type: "stop_speaking" })}>
                    Stop
                  </Button>
                )}
              </>
            )}
          </div>
        )}
        {sources !== null && sources.length > 0 && (
          <button
            type="button"
            aria-expanded={areSourcesOpen}
            className="flex items-center gap-1 self-start text-[11px] text-white/50 hover:text-white/80"
            onClick={() => {
              // Told before the state changes, so the parent can act while the card still has its
              // old height.
              onSourcesToggle?.();
              setAreSourcesOpen((open) => !open);
            }}
          >
            From the Sorvane
            <Icon name="chevron-down" size="xs" className={cn("transition-transform", areSourcesOpen && "rotate-180")} />
          </button>
        )}
      </div>
      {sources !== null && sources.length > 0 && (
        <CollapsibleBody isOpen={areSourcesOpen}>
          <div className="flex flex-wrap gap-1 pt-1.5">
            {sources.map((source) => (
              <SourcePill key={source.title} source={source} workspaceSlug={workspaceSlug} />
            ))}
          </div>
        </CollapsibleBody>
      )}
    </>
  );
}

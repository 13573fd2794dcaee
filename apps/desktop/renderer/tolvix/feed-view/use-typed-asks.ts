import { createId } from "@paralleldrive/cuid2";
import { useCallback, useMemo, useState } from "react";
import type { MeetingCommand, MeetingLookupCard } from "../../../shared/ipc";
import { buildAskCard, getOpenAsks } from "../feed/ask-cards";

export interface TypedAsks {
  /** The saved cards followed by the typed questions no saved card answers yet. */
  cards: readonly MeetingLookupCard[];
  openAskIds: ReadonlySet<string>;
  /** Adds the placeholder and sends the question; the service's card with the same id replaces it. */
  sendAsk: (text: string) => void;
}

export function useTypedAsks(
  cards: readonly MeetingLookupCard[],
  isLiveAgent: boolean,
  send: (command: MeetingCommand) => void,
): TypedAsks {
  const [asks, setAsks] = useState<readonly MeetingLookupCard[]>([]);
  const openAsks = useMemo(() => getOpenAsks(asks, cards), [asks, cards]);
  // Answered placeholders are let go during the draw that finds them answered.
  if (openAsks.length !== asks.length) setAsks(openAsks);

  const feedCards = useMemo(() => (openAsks.length === 0 ? cards : [...cards, ...openAsks]), [cards, openAsks]);
  const openAskIds = useMemo(() => new Set(openAsks.map((ask) => ask.id)), [openAsks]);

  const sendAsk = useCallback(
    (text: string) => {
      // The same id travels in the command, so the service's card names its placeholder.
      const cardId = createId();
      setAsks((held) => [...held, buildAskCard(cardId, text, Date.now())]);
      send(isLiveAgent ? { type: "prompt", text, cardId } : { type: "ask", question: text, cardId });
    },
    [isLiveAgent, send],
  );
  return { cards: feedCards, openAskIds, sendAsk };
}

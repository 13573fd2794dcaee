import { useReducer } from "react";
import type { MeetingEvent } from "../../../shared/ipc/messages/meeting";
import { EMPTY_MEETING_FEED, foldMeetingEvent, type MeetingFeedContent } from "./meeting-feed";

export interface MeetingFeed extends MeetingFeedContent {
  /** One identity for the feed's whole life: the socket connection depends on it. */
  handleEvent: (event: MeetingEvent) => void;
}

/**
 * The feed of one session. A reducer applies each event to the value current when it applies, so events that
 * come in quick succession are folded one after another, none lost; its dispatch keeps one identity.
 */
export function useMeetingFeed(): MeetingFeed {
  const [content, handleEvent] = useReducer(foldMeetingEvent, EMPTY_MEETING_FEED);
  return { ...content, handleEvent };
}

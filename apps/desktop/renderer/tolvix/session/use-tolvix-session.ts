import { MeetingSessionMode, MeetingSessionStatus, type MeetingSessionPanel } from "@zelvora/graphql";
import { useCallback, useEffect, useRef } from "react";
import { useInterval } from "usehooks-ts";
import type { MeetingCommand } from "../../../shared/ipc";
import { useGetMeetingSessionPanelQuery, useLeaveMeetingMutation, useSendAgentToMeetingMutation } from "../../data/graphql";
import { useMeetingFeed, type MeetingFeed } from "../feed/use-meeting-feed";
import { useLocalListening, type LocalListening } from "../listening/use-local-listening";
import { useTolvixMeeting } from "./use-tolvix-meeting";

/** How often a running session is fetched again. */
export const STATUS_POLL_MS = 15000;

export interface LiveSession {
  session: MeetingSessionPanel | null;
  feed: MeetingFeed;
  isConnected: boolean;
  isEnded: boolean;
  hasBot: boolean;
  isLiveAgent: boolean;
  isLeaving: boolean;
  listening: LocalListening;
  send: (command: MeetingCommand) => void;
  /** Removes the agent from the call and keeps listening here in a new session. */
  leave: () => Promise<void>;
  /** Stops the session, whatever it takes, then calls `onEnd`. */
  end: () => Promise<void>;
}

const isOver = (status: string | null | undefined) => status === MeetingSessionStatus.Ended || status === MeetingSessionStatus.Failed;

/** One session from its id to its end: polling, the feed, the socket, listening here, stopping and leaving. */
export function useTolvixSession(
  sessionId: string | null,
  onEnd: () => void,
  onSwitchSession: (sessionId: string) => void,
): LiveSession {
  const [{ data, error }, refetch] = useGetMeetingSessionPanelQuery({ variables: { id: sessionId ?? "" }, pause: sessionId === null });
  const [{ fetching: isLeavingMeeting }, leaveMeeting] = useLeaveMeetingMutation();
  const [{ fetching: isSwitching }, sendAgentToMeeting] = useSendAgentToMeetingMutation();

  const session = sessionId === null ? null : (data?.meetingSession ?? null);
  const isEnded = isOver(session?.status);
  const hasBot = (session?.meetingUrl ?? "") !== "";
  const feed = useMeetingFeed();
  const meeting = useTolvixMeeting(session !== null && !isEnded ? (session.panelSocketUrl ?? null) : null, feed.handleEvent);
  const listening = useLocalListening(session !== null && !hasBot && !isEnded, meeting.isConnected);

  // A stored id whose first fetch gave no record (a failure, a blip) is fetched again too, so a session with a
  // bot in the call cannot be stranded by one failed request.
  const hasAnswered = data !== undefined || error !== undefined;
  useInterval(
    () => refetch({ requestPolicy: "network-only" }),
    sessionId !== null && hasAnswered && !isEnded ? STATUS_POLL_MS : null,
  );

  const isConnectedRef = useRef(meeting.isConnected);
  useEffect(() => {
    isConnectedRef.current = meeting.isConnected;
  }, [meeting.isConnected]);

  const { trySend } = meeting;
  const stopSession = useCallback(
    async (id: string) => {
      const isSent = isConnectedRef.current && (await trySend({ type: "leave" }));
      if (!isSent) await leaveMeeting({ id });
    },
    [trySend, leaveMeeting],
  );

  const end = useCallback(async () => {
    try {
      // Also without a record: the platform may still hold the session under the stored id.
      const id = session?.id ?? sessionId;
      if (id !== null) await stopSession(id);
    } finally {
      onEnd();
    }
  }, [session, sessionId, stopSession, onEnd]);

  const leave = useCallback(async () => {
    if (session === null) return;
    await stopSession(session.id);
    if (!hasBot || session.agentDemoId === null) {
      onEnd();
      return;
    }
    const result = await sendAgentToMeeting({ agentDemoId: session.agentDemoId, meetingUrl: null, mode: MeetingSessionMode.Background });
    const next = result.data?.sendAgentToMeeting;
    if (next) onSwitchSession(next.id);
    else onEnd();
  }, [session, hasBot, stopSession, sendAgentToMeeting, onEnd, onSwitchSession]);

  return {
    session,
    feed,
    isConnected: meeting.isConnected,
    isEnded,
    hasBot,
    isLiveAgent: hasBot && !isEnded,
    isLeaving: isLeavingMeeting || isSwitching,
    listening,
    send: meeting.send,
    leave,
    end,
  };
}

import { useCallback, useEffect, useState } from "react";
import type { MeetingCommand, MeetingEvent } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";

export interface TolvixMeeting {
  isConnected: boolean;
  /** Sends a command; a refusal is only logged. */
  send: (command: MeetingCommand) => void;
  /** Sends a command and tells whether it went out; never fails. */
  trySend: (command: MeetingCommand) => Promise<boolean>;
}

/**
 * The meeting socket the main process holds, wanted while `url` is set. Every change of `url` or of `onEvent`'s
 * identity tears the old connection down before the new one is asked for, so at most one is wanted at a time.
 */
export function useTolvixMeeting(url: string | null, onEvent: (event: MeetingEvent) => void): TolvixMeeting {
  const [isConnected, setIsConnected] = useState(false);

  useEffect(() => {
    if (url === null) return;
    const stopEvents = ipc.tolvix.onMeetingEvent(onEvent);
    const stopStatus = ipc.tolvix.onMeetingStatus(setIsConnected);
    ipc.tolvix.meetingConnect(url).catch((error: unknown) => console.error("Failed to connect to the meeting", error));
    return () => {
      stopEvents();
      stopStatus();
      // No status event follows a disconnect the page asked for.
      setIsConnected(false);
      ipc.tolvix.meetingDisconnect().catch((error: unknown) => console.error("Failed to disconnect from the meeting", error));
    };
  }, [url, onEvent]);

  const send = useCallback((command: MeetingCommand) => {
    ipc.tolvix.meetingSend(command).catch((error: unknown) => console.error("Failed to send a meeting command", error));
  }, []);

  const trySend = useCallback(async (command: MeetingCommand) => {
    try {
      await ipc.tolvix.meetingSend(command);
      return true;
    } catch {
      return false;
    }
  }, []);

  return { isConnected, send, trySend };
}

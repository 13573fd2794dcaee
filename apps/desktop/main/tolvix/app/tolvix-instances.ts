import type { TolvixEvent } from "../../../shared/ipc";
import { log, sendEventToWindow, type ShellServices } from "../../shell";
import { CallDetection } from "../call-detection";
import { MeetingSocket, type TolvixEventSink } from "../meeting-socket";
import { TolvixTray } from "../tray";
import { TolvixWindows } from "../windows";

/** The meeting assistant's single instances: one of each per process, made by its root. */
export interface TolvixInstances {
  /** The shell's services the meeting assistant builds on. */
  shell: ShellServices;
  /** The widget and welcome windows and the widget's placement. */
  windows: TolvixWindows;
  /** The meeting socket, which pushes through the windows' event sink. */
  meetingSocket: MeetingSocket;
  /** The Windows tray icon. */
  tray: TolvixTray;
  /** The call the microphone's users show. */
  callDetection: CallDetection;
}

// The runtime's copy of an event can fail (a nesting deeper than its serializer takes); the
// failure names the value, so only its kind is logged.
function sendFailureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Meeting events and status go to every live Tolvix window and nowhere else;
 * nothing of them goes to the log. An event a window cannot be sent is lost to
 * that window only: the sink runs inside the socket's listeners, where a throw
 * would end the feed.
 */
export function tolvixWindowsSink(windows: Pick<TolvixWindows, "getTolvixWindows">): TolvixEventSink {
  return (event: TolvixEvent) => {
    for (const window of windows.getTolvixWindows()) {
      try {
        sendEventToWindow(window, event);
      } catch (error) {
        log.warn("tolvix: meeting event not sent to a window", { type: event.type, error: sendFailureName(error) });
      }
    }
  };
}

/** Makes the meeting assistant's single instances, each handed what it uses. */
export function createTolvixInstances(shell: ShellServices): TolvixInstances {
  const windows = new TolvixWindows(shell.config, shell.windows);
  const meetingSocket = new MeetingSocket(tolvixWindowsSink(windows));
  const tray = new TolvixTray(shell);
  const callDetection = new CallDetection();
  return { shell, windows, meetingSocket, tray, callDetection };
}

import { app } from "electron";
import WebSocket from "ws";
import { serializeMeetingCommand, type MeetingAudioFrame, type MeetingCommand, type MeetingEvent, type TolvixEvent } from "../../../shared/ipc";
import { log, sendEventToWindow } from "../../shell";
import { getTolvixWindows } from "../windows";
import { getIsAllowedMeetingUrl } from "./meeting-url";
import { getNextRetryMs, INITIAL_RETRY_MS } from "./reconnect-policy";

/** Where the connection stands: nothing wanted, opening, open, or waiting to try again. */
export type MeetingSocketState = "idle" | "connecting" | "open" | "waiting";

/** The first command on every connection, reconnects included, ahead of any of the page's. */
const ENABLE_FLOW_AUTO_PAUSE: MeetingCommand = { type: "enable_flow_auto_pause" };

// One connection per process. A socket that closed on its own stays current until a reconnect replaces it.
let socket: WebSocket | null = null;
let socketUrl: string | null = null;
let retryTimer: NodeJS.Timeout | null = null;
let retryMs = INITIAL_RETRY_MS;

/** The connection's state, from its one set of fields. */
export function getMeetingSocketState(): MeetingSocketState {
  if (socketUrl === null) return "idle";
  if (retryTimer !== null) return "waiting";
  return socket?.readyState === WebSocket.OPEN ? "open" : "connecting";
}

// The runtime's copy of an event can fail (a nesting deeper than its serializer takes); the
// failure names the value, so only its kind is logged.
function sendFailureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

// Meeting events and status are the Tolvix windows' alone; nothing of them goes to the log. An
// event a window cannot be sent is lost to that window only: this runs inside the socket's
// listeners, where a throw would end the feed.
function broadcast(event: TolvixEvent): void {
  for (const window of getTolvixWindows()) {
    try {
      sendEventToWindow(window, event);
    } catch (error) {
      log.warn("tolvix: meeting event not sent to a window", { type: event.type, error: sendFailureName(error) });
    }
  }
}

function errorCode(error: Error): string {
  const { code } = error as Error & { code?: unknown };
  return typeof code === "string" ? code : error.name;
}

function handleText(text: string): void {
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    // The parse error quotes the text, which may hold what was said in the meeting.
    log.warn("tolvix: unreadable meeting event", { length: text.length });
    return;
  }
  // Passed on unvalidated: the page takes events as they come.
  broadcast({ type: "tolvix:meeting_event", event: event as MeetingEvent });
}

function openSocket(url: string): void {
  const client = new WebSocket(url);
  socket = client;
  client.on("open", () => {
    retryMs = INITIAL_RETRY_MS;
    client.send(serializeMeetingCommand(ENABLE_FLOW_AUTO_PAUSE));
    broadcast({ type: "tolvix:meeting_status", isConnected: true });
  });
  client.on("message", (data: WebSocket.RawData, isBinary: boolean) => {
    if (isBinary) return;
    handleText(Buffer.isBuffer(data) ? data.toString("utf8") : Buffer.from(data as ArrayBuffer).toString("utf8"));
  });
  // Without a listener a refused connection, or a close before the open, would end the process; the close that follows reconnects.
  client.on("error", (error) => log.warn("tolvix: meeting socket error", { code: errorCode(error) }));
  client.on("close", () => {
    if (socket !== client) return;
    broadcast({ type: "tolvix:meeting_status", isConnected: false });
    if (socketUrl !== url) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (socketUrl === url) openSocket(url);
    }, retryMs);
    retryMs = getNextRetryMs(retryMs);
  });
}

/** Forgets the wanted URL, cancels a pending reconnect and closes the socket; its close then reports nothing. */
export function disconnectMeetingSocket(): void {
  socketUrl = null;
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  const taken = socket;
  socket = null;
  taken?.close();
}

/**
 * Drops any current socket without a status event and connects to `url`.
 * False, changing nothing, for a URL the socket may not open.
 */
export function connectMeetingSocket(url: string): boolean {
  if (!getIsAllowedMeetingUrl(url, { isPackaged: app.isPackaged })) return false;
  disconnectMeetingSocket();
  socketUrl = url;
  retryMs = INITIAL_RETRY_MS;
  openSocket(url);
  return true;
}

/** Sends one command as JSON text, members without a value left out; false, sending nothing, while the socket is not open. */
export function sendMeetingCommand(command: MeetingCommand): boolean {
  if (socket?.readyState !== WebSocket.OPEN) return false;
  socket.send(serializeMeetingCommand(command));
  return true;
}

/** Sends one audio frame as a binary message while the socket is open; otherwise the frame is dropped. */
export function sendMeetingAudio(frame: MeetingAudioFrame): void {
  if (socket?.readyState !== WebSocket.OPEN) return;
  socket.send(frame, { binary: true });
}

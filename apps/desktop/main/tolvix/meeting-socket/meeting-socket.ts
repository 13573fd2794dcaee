import { app } from "electron";
import WebSocket from "ws";
import { serializeMeetingCommand, type MeetingAudioFrame, type MeetingCommand, type MeetingEvent, type TolvixEvent } from "../../../shared/ipc";
import { log } from "../../shell";
import { getIsAllowedMeetingUrl } from "./meeting-url";
import { getNextRetryMs, INITIAL_RETRY_MS } from "./reconnect-policy";

/** Where the connection stands: nothing wanted, opening, open, or waiting to try again. */
export type MeetingSocketState = "idle" | "connecting" | "open" | "waiting";

/** The first command on every connection, reconnects included, ahead of any of the page's. */
const ENABLE_FLOW_AUTO_PAUSE: MeetingCommand = { type: "enable_flow_auto_pause" };

/** Pushes a meeting event or status to the Tolvix windows. */
export type TolvixEventSink = (event: TolvixEvent) => void;

function errorCode(error: Error): string {
  const { code } = error as Error & { code?: unknown };
  return typeof code === "string" ? code : error.name;
}

/**
 * The meeting socket: one connection per process, made by the meeting
 * assistant's root. It reconnects after a close it did not ask for, and pushes
 * what the meeting sends through the sink it is given. A socket that closed on
 * its own stays current until a reconnect replaces it.
 */
export class MeetingSocket {
  #socket: WebSocket | null = null;
  #socketUrl: string | null = null;
  #retryTimer: NodeJS.Timeout | null = null;
  #retryMs = INITIAL_RETRY_MS;

  /** `broadcast` takes every meeting event and status; a window it cannot reach must cost that window only. */
  constructor(private readonly broadcast: TolvixEventSink) {}

  /** The connection's state, from its one set of fields. */
  getMeetingSocketState(): MeetingSocketState {
    if (this.#socketUrl === null) return "idle";
    if (this.#retryTimer !== null) return "waiting";
    return this.#socket?.readyState === WebSocket.OPEN ? "open" : "connecting";
  }

  #handleText(text: string): void {
    let event: unknown;
    try {
      event = JSON.parse(text);
    } catch {
      // The parse error quotes the text, which may hold what was said in the meeting.
      log.warn("tolvix: unreadable meeting event", { length: text.length });
      return;
    }
    // Passed on unvalidated: the page takes events as they come.
    this.broadcast({ type: "tolvix:meeting_event", event: event as MeetingEvent });
  }

  #openSocket(url: string): void {
    const client = new WebSocket(url);
    this.#socket = client;
    client.on("open", () => {
      this.#retryMs = INITIAL_RETRY_MS;
      client.send(serializeMeetingCommand(ENABLE_FLOW_AUTO_PAUSE));
      this.broadcast({ type: "tolvix:meeting_status", isConnected: true });
    });
    client.on("message", (data: WebSocket.RawData, isBinary: boolean) => {
      if (isBinary) return;
      this.#handleText(Buffer.isBuffer(data) ? data.toString("utf8") : Buffer.from(data as ArrayBuffer).toString("utf8"));
    });
    // Without a listener a refused connection, or a close before the open, would end the process; the close that follows reconnects.
    client.on("error", (error) => log.warn("tolvix: meeting socket error", { code: errorCode(error) }));
    client.on("close", () => {
      if (this.#socket !== client) return;
      this.broadcast({ type: "tolvix:meeting_status", isConnected: false });
      if (this.#socketUrl !== url) return;
      this.#retryTimer = setTimeout(() => {
        this.#retryTimer = null;
        if (this.#socketUrl === url) this.#openSocket(url);
      }, this.#retryMs);
      this.#retryMs = getNextRetryMs(this.#retryMs);
    });
  }

  /** Forgets the wanted URL, cancels a pending reconnect and closes the socket; its close then reports nothing. */
  disconnectMeetingSocket(): void {
    this.#socketUrl = null;
    if (this.#retryTimer !== null) clearTimeout(this.#retryTimer);
    this.#retryTimer = null;
    const taken = this.#socket;
    this.#socket = null;
    taken?.close();
  }

  /**
   * Drops any current socket without a status event and connects to `url`.
   * False, changing nothing, for a URL the socket may not open.
   */
  connectMeetingSocket(url: string): boolean {
    if (!getIsAllowedMeetingUrl(url, { isPackaged: app.isPackaged })) return false;
    this.disconnectMeetingSocket();
    this.#socketUrl = url;
    this.#retryMs = INITIAL_RETRY_MS;
    this.#openSocket(url);
    return true;
  }

  /** Sends one command as JSON text, members without a value left out; false, sending nothing, while the socket is not open. */
  sendMeetingCommand(command: MeetingCommand): boolean {
    if (this.#socket?.readyState !== WebSocket.OPEN) return false;
    this.#socket.send(serializeMeetingCommand(command));
    return true;
  }

  /** Sends one audio frame as a binary message while the socket is open; otherwise the frame is dropped. */
  sendMeetingAudio(frame: MeetingAudioFrame): void {
    if (this.#socket?.readyState !== WebSocket.OPEN) return;
    this.#socket.send(frame, { binary: true });
  }
}

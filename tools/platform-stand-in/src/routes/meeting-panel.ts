import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";

/** Where the meeting service's panel sockets live: one per meeting session, `<path>/<session id>`. */
export const MEETING_PANEL_PATH = "/meeting/panel";

/** One message a panel socket received from the app. */
export type PanelMessage = { kind: "text"; text: string } | { kind: "binary"; bytes: Buffer };

/** One try to open a panel socket, accepted or refused. */
export interface PanelAttempt {
  sessionId: string;
  accepted: boolean;
  /** The status a refused try was answered with. */
  status?: number;
}

/** What the service sends on every accepted connection as soon as it opens. */
export type ScriptedMessage = { text: string } | { json: unknown } | { binary: Uint8Array };

/** One accepted panel socket. */
export interface PanelConnection {
  readonly sessionId: string;
  /** Every message from the app, in arrival order. */
  readonly messages: readonly PanelMessage[];
  /** The text messages, parsed as JSON (text that is not JSON shows as undefined). */
  readonly commands: readonly unknown[];
  /** The binary messages' bytes. */
  readonly frames: readonly Buffer[];
  /** Whether the connection is still open. */
  readonly isOpen: boolean;
  /** The close code, once closed. */
  readonly closeCode: number | undefined;
  send(message: ScriptedMessage): void;
  /** The service ends the connection (1000 unless told otherwise). */
  close(code?: number, reason?: string): void;
}

/** What tests read and steer of the meeting panel sockets. */
export interface MeetingPanelInspector {
  /** The socket URL of a session, as the platform hands it out. */
  urlFor(sessionId: string): string;
  /** Every try, in order. */
  readonly attempts: readonly PanelAttempt[];
  /** The accepted connections, in order. */
  readonly connections: readonly PanelConnection[];
  /** Refuse every later try with this HTTP status (503 when left out). */
  refuse(status?: number): void;
  /** Accept later tries again (the default). */
  accept(): void;
  /** What every connection is sent when it opens, in order; empty by default. */
  setScript(script: readonly ScriptedMessage[]): void;
  /** Resolves once the test holds, checked after every try, message and close (no timers). */
  until(condition: () => boolean): Promise<void>;
}

export interface MeetingPanel {
  inspector: MeetingPanelInspector;
  /** Takes an HTTP upgrade; answers false for a path that is not a panel socket's. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  reset(): void;
  close(): void;
}

const DEFAULT_REFUSAL = 503;

function toBuffer(data: WebSocket.RawData): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function outgoing(message: ScriptedMessage): [Buffer | string, boolean] {
  if ("text" in message) return [message.text, false];
  if ("json" in message) return [JSON.stringify(message.json), false];
  return [Buffer.from(message.binary), true];
}

/** The meeting service's panel sockets: accept or refuse, record what arrives, push scripted messages, close. */
export interface MeetingPanelOptions {
  origin: () => string;
  /** Called for every accepted connection, after the script went out. */
  onOpen?: (connection: PanelConnection) => void;
  /** Called for every text message the app sends, parsed as JSON (undefined when it is not). */
  onCommand?: (connection: PanelConnection, command: unknown) => void;
}

export function createMeetingPanel({ origin, onOpen, onCommand }: MeetingPanelOptions): MeetingPanel {
  const server = new WebSocketServer({ noServer: true });
  const attempts: PanelAttempt[] = [];
  const connections: PanelConnection[] = [];
  let refusal: number | null = null;
  let script: readonly ScriptedMessage[] = [];
  let waiters: Array<{ condition: () => boolean; resolve: () => void }> = [];

  function changed(): void {
    waiters = waiters.filter((waiter) => {
      if (!waiter.condition()) return true;
      waiter.resolve();
      return false;
    });
  }

  function track(socket: WebSocket, sessionId: string): PanelConnection {
    const messages: PanelMessage[] = [];
    let closeCode: number | undefined;
    const connection: PanelConnection = {
      sessionId,
      messages,
      get commands() {
        return messages.flatMap((message) => (message.kind === "text" ? [parseOrUndefined(message.text)] : []));
      },
      get frames() {
        return messages.flatMap((message) => (message.kind === "binary" ? [message.bytes] : []));
      },
      get isOpen() {
        return closeCode === undefined;
      },
      get closeCode() {
        return closeCode;
      },
      send(message) {
        const [data, binary] = outgoing(message);
        socket.send(data, { binary });
      },
      close(code = 1000, reason = "") {
        socket.close(code, reason);
      },
    };
    socket.on("message", (data, isBinary) => {
      const bytes = toBuffer(data);
      const message: PanelMessage = isBinary ? { kind: "binary", bytes } : { kind: "text", text: bytes.toString("utf8") };
      messages.push(message);
      if (message.kind === "text") onCommand?.(connection, parseOrUndefined(message.text));
      changed();
    });
    socket.on("close", (code) => {
      closeCode = code;
      changed();
    });
    // A client that vanishes mid-frame is only a closed connection here.
    socket.on("error", () => undefined);
    return connection;
  }

  function refuseUpgrade(socket: Duplex, status: number): void {
    socket.end(`HTTP/1.1 ${status} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  return {
    inspector: {
      urlFor: (sessionId) => `${origin().replace(/^http/, "ws")}${MEETING_PANEL_PATH}/${encodeURIComponent(sessionId)}`,
      attempts,
      connections,
      refuse(status = DEFAULT_REFUSAL) {
        refusal = status;
      },
      accept() {
        refusal = null;
      },
      setScript(next) {
        script = [...next];
      },
      until(condition) {
        if (condition()) return Promise.resolve();
        return new Promise((resolve) => waiters.push({ condition, resolve }));
      },
    },
    handleUpgrade(request, socket, head) {
      const url = new URL(request.url ?? "/", "http://stand-in");
      const prefix = `${MEETING_PANEL_PATH}/`;
      if (!url.pathname.startsWith(prefix) || url.pathname.length === prefix.length) return false;
      const sessionId = decodeURIComponent(url.pathname.slice(prefix.length));
      if (refusal !== null) {
        attempts.push({ sessionId, accepted: false, status: refusal });
        refuseUpgrade(socket, refusal);
        changed();
        return true;
      }
      server.handleUpgrade(request, socket, head, (client) => {
        attempts.push({ sessionId, accepted: true });
        const connection = track(client, sessionId);
        connections.push(connection);
        for (const message of script) connection.send(message);
        onOpen?.(connection);
        changed();
      });
      return true;
    },
    reset() {
      for (const client of server.clients) client.terminate();
      attempts.length = 0;
      connections.length = 0;
      refusal = null;
      script = [];
      waiters = [];
    },
    close() {
      for (const client of server.clients) client.terminate();
      server.close();
    },
  };
}

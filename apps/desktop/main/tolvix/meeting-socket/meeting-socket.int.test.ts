import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserWindow, ipcMain } from "../../../test/runtime/electron";
import { eventsOf, loadTolvix, restorePlatform, type LoadedTolvix } from "../test/load-tolvix";
import { until } from "../../../test/runtime/until";

let standIn: PlatformStandIn;
let loaded: LoadedTolvix;
let widget: BrowserWindow;
let other: BrowserWindow;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  loaded = await loadTolvix("darwin");
  widget = (await loaded.windows.ensureWidgetWindow()) as unknown as BrowserWindow;
  other = new BrowserWindow();
});
afterEach(async () => {
  loaded.socket.disconnectMeetingSocket();
  vi.useRealTimers();
  standIn.reset();
  await restorePlatform();
});

const request = (message: { type: string; [field: string]: unknown }) => loaded.route.handleTolvixMessage(message);
const url = (session = "s1") => standIn.meetingPanel.urlFor(session);
const panel = () => standIn.meetingPanel;
const statuses = (window: BrowserWindow) => eventsOf(window).filter((event) => (event as { type: string }).type === "tolvix:meeting_status");
const connection = (index: number) => {
  const found = panel().connections[index];
  if (!found) throw new Error(`No connection ${index}`);
  return found;
};

async function connectAndOpen(session = "s1"): Promise<void> {
  expect(await request({ type: "tolvix:meeting_connect", url: url(session) })).toEqual({ id: "", success: true });
  await until(() => loaded.socket.getMeetingSocketState() === "open");
}

describe("the meeting socket against the panel socket", () => {
  it("sends enable_flow_auto_pause first, then the page's commands, and tells the Tolvix windows it is open", async () => {
    await connectAndOpen();
    expect(await request({ type: "tolvix:meeting_send", command: { type: "ask", text: "why?" } })).toEqual({ id: "", success: true });
    await panel().until(() => connection(0).messages.length === 2);

    expect(connection(0).messages[0]).toEqual({ kind: "text", text: '{"type":"enable_flow_auto_pause"}' });
    expect(connection(0).commands).toEqual([{ type: "enable_flow_auto_pause" }, { type: "ask", text: "why?" }]);
    expect(statuses(widget)).toEqual([{ type: "tolvix:meeting_status", isConnected: true }]);
    expect(eventsOf(other)).toEqual([]);
  });

  it("after a server close tells only the Tolvix windows, reconnects after 1 s and sends the first command again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await connectAndOpen();
    connection(0).close(1011);
    await until(() => loaded.socket.getMeetingSocketState() === "waiting");
    expect(statuses(widget)).toEqual([
      { type: "tolvix:meeting_status", isConnected: true },
      { type: "tolvix:meeting_status", isConnected: false },
    ]);

    vi.advanceTimersByTime(999);
    expect(loaded.socket.getMeetingSocketState()).toBe("waiting");
    vi.advanceTimersByTime(1);
    await until(() => loaded.socket.getMeetingSocketState() === "open");
    await panel().until(() => connection(1).messages.length === 1);

    expect(connection(1).messages).toEqual([{ kind: "text", text: '{"type":"enable_flow_auto_pause"}' }]);
    expect(statuses(widget).at(-1)).toEqual({ type: "tolvix:meeting_status", isConnected: true });
    expect(eventsOf(other)).toEqual([]);
  });

  it("tries a refusing service after 1, 2, 4, 8 and 8 s, and 1 s again after an open", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    panel().refuse(503);
    await request({ type: "tolvix:meeting_connect", url: url() });
    for (const [tries, delay] of [[1, 1000], [2, 2000], [3, 4000], [4, 8000], [5, 8000]] as const) {
      await panel().until(() => panel().attempts.length === tries);
      await until(() => loaded.socket.getMeetingSocketState() === "waiting");
      vi.advanceTimersByTime(delay - 1);
      expect(loaded.socket.getMeetingSocketState()).toBe("waiting");
      vi.advanceTimersByTime(1);
      expect(loaded.socket.getMeetingSocketState()).toBe("connecting");
    }
    await panel().until(() => panel().attempts.length === 6);
    await until(() => loaded.socket.getMeetingSocketState() === "waiting");
    panel().accept();
    vi.advanceTimersByTime(8000);
    await until(() => loaded.socket.getMeetingSocketState() === "open");
    connection(0).close();
    await until(() => loaded.socket.getMeetingSocketState() === "waiting");
    vi.advanceTimersByTime(999);
    expect(loaded.socket.getMeetingSocketState()).toBe("waiting");
    vi.advanceTimersByTime(1);
    expect(loaded.socket.getMeetingSocketState()).toBe("connecting");

    expect(panel().attempts.filter((attempt) => !attempt.accepted)).toHaveLength(6);
    expect(loaded.logs.warn).toHaveBeenCalledWith("tolvix: meeting socket error", { code: "Error" });
  });

  it.each([
    {
      when: "waiting to reconnect",
      reach: async () => {
        panel().refuse();
        await request({ type: "tolvix:meeting_connect", url: url() });
        await until(() => loaded.socket.getMeetingSocketState() === "waiting");
      },
    },
    {
      when: "still connecting",
      reach: async () => {
        await request({ type: "tolvix:meeting_connect", url: url() });
        expect(loaded.socket.getMeetingSocketState()).toBe("connecting");
      },
    },
  ])("a disconnect while $when opens nothing more and says nothing", async ({ reach }) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await reach();
    const triesBefore = panel().attempts.length;
    const eventsBefore = eventsOf(widget).length;

    expect(await request({ type: "tolvix:meeting_disconnect" })).toEqual({ id: "", success: true });
    vi.advanceTimersByTime(60_000);
    // Whatever the aborted handshake still reports arrives in these turns.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));

    expect(loaded.socket.getMeetingSocketState()).toBe("idle");
    expect(panel().attempts.length).toBeLessThanOrEqual(triesBefore + 1);
    expect(panel().connections.every((open) => open.messages.length === 0)).toBe(true);
    expect(eventsOf(widget)).toHaveLength(eventsBefore);
  });

  it("passes JSON text on to the Tolvix windows, ignores binary, and logs unreadable text by its length only", async () => {
    panel().setScript([{ binary: new Uint8Array([1, 2, 3]) }, { text: "oops" }, { json: { type: "transcript", text: "secret words" } }]);
    await connectAndOpen();
    await until(() => eventsOf(widget).some((event) => (event as { type: string }).type === "tolvix:meeting_event"));

    expect(eventsOf(widget).filter((event) => (event as { type: string }).type === "tolvix:meeting_event")).toEqual([
      { type: "tolvix:meeting_event", event: { type: "transcript", text: "secret words" } },
    ]);
    expect(eventsOf(other)).toEqual([]);
    expect(loaded.logs.warn.mock.calls.filter(([text]) => text === "tolvix: unreadable meeting event")).toEqual([
      ["tolvix: unreadable meeting event", { length: 4 }],
    ]);
    expect(loaded.logs.everything()).not.toMatch(/oops|secret words|meeting\/panel/);
    expect(loaded.socket.getMeetingSocketState()).toBe("open");
  });

  it("drops an event the windows cannot be sent, logs its kind only, and passes on the next one", async () => {
    // Valid JSON, but nested deeper than the runtime's copy to the page can go.
    const tooDeep = `{"type":"state","state":${"[".repeat(200_000)}${"]".repeat(200_000)}}`;
    const next = { type: "transcript", text: "after the deep one" };
    panel().setScript([{ text: tooDeep }, { json: next }]);
    await connectAndOpen();
    await until(() => eventsOf(widget).some((event) => (event as { event?: unknown }).event !== undefined));

    expect(eventsOf(widget).filter((event) => (event as { type: string }).type === "tolvix:meeting_event")).toEqual([{ type: "tolvix:meeting_event", event: next }]);
    expect(loaded.logs.warn.mock.calls.filter(([text]) => text === "tolvix: meeting event not sent to a window")).toEqual([
      ["tolvix: meeting event not sent to a window", { type: "tolvix:meeting_event", error: "RangeError" }],
    ]);
    expect(loaded.logs.everything()).not.toMatch(/meeting\/panel|\[\[\[/);
    expect(loaded.socket.getMeetingSocketState()).toBe("open");
    expect(await request({ type: "tolvix:meeting_send", command: { type: "marker" } })).toEqual({ id: "", success: true });
  });

  it("refuses commands while no socket is open, and while one is still connecting", async () => {
    const command = { type: "tolvix:meeting_send", command: { type: "ask" } };
    expect(await request(command)).toEqual({ id: "", success: false, error: "Not connected to the meeting" });
    await request({ type: "tolvix:meeting_connect", url: url() });
    expect(await request(command)).toEqual({ id: "", success: false, error: "Not connected to the meeting" });
  });

  it("a connect to the URL already open drops the old socket without a status and opens one new one", async () => {
    await connectAndOpen();
    await connectAndOpen();
    await panel().until(() => panel().connections.length === 2 && !connection(0).isOpen);

    expect(statuses(widget)).toEqual([
      { type: "tolvix:meeting_status", isConnected: true },
      { type: "tolvix:meeting_status", isConnected: true },
    ]);
  });

  it("forwards a trusted page's audio frame as one binary message, and nothing from an untrusted page or of another type", async () => {
    const { registerTolvixAudioChannel } = loaded.socket;
    registerTolvixAudioChannel();
    await connectAndOpen();
    const frame = new Uint8Array(4097).map((_value, index) => index % 251);

    ipcMain.sendFrom({ url: "https://evil.example/" }, "ipc:send", { type: "tolvix:meeting_audio", frame: new Uint8Array(4097).fill(9) });
    ipcMain.sendFrom({ url: "app://./index.html?mode=tolvix-widget" }, "ipc:send", { type: "tolvix:other", frame });
    ipcMain.sendFrom({ url: "app://./index.html?mode=tolvix-widget" }, "ipc:send", { type: "tolvix:meeting_audio", frame: frame.slice(1) });
    ipcMain.sendFrom({ url: "app://./index.html?mode=tolvix-widget" }, "ipc:send", { type: "tolvix:meeting_audio", frame });
    await panel().until(() => connection(0).frames.length === 1);
    await request({ type: "tolvix:meeting_send", command: { type: "marker" } });
    await panel().until(() => connection(0).commands.length === 2);

    expect(connection(0).frames).toEqual([Buffer.from(frame)]);
    expect(connection(0).messages.map((message) => message.kind)).toEqual(["text", "binary", "text"]);
  });

  it("drops audio frames while connecting", async () => {
    loaded.socket.registerTolvixAudioChannel();
    await request({ type: "tolvix:meeting_connect", url: url() });
    ipcMain.sendFrom({ url: "app://./index.html" }, "ipc:send", { type: "tolvix:meeting_audio", frame: new Uint8Array(4097) });
    await until(() => loaded.socket.getMeetingSocketState() === "open");
    await request({ type: "tolvix:meeting_send", command: { type: "marker" } });
    await panel().until(() => connection(0).commands.length === 2);

    expect(connection(0).frames).toEqual([]);
  });

  it.each([
    { url: "wss://meet.example/panel/1?token=abc", packaged: true, allowed: true },
    { url: "ws://127.0.0.1:9/panel", packaged: false, allowed: true },
    { url: "ws://localhost:9/panel", packaged: false, allowed: true },
    { url: "ws://[::1]:9/panel", packaged: false, allowed: true },
    { url: "ws://127.0.0.1:9/panel", packaged: true, allowed: false },
    { url: "ws://meet.example/panel", packaged: false, allowed: false },
    { url: "https://meet.example/panel", packaged: false, allowed: false },
    { url: "http://127.0.0.1:9/panel", packaged: false, allowed: false },
    { url: "wss://meet.example/panel#part", packaged: false, allowed: false },
    { url: "file:///etc/passwd", packaged: false, allowed: false },
    { url: "not a url", packaged: false, allowed: false },
    { url: "", packaged: false, allowed: false },
  ])("$url (packaged: $packaged) is allowed: $allowed", ({ url: candidate, packaged, allowed }) => {
    expect(loaded.socket.getIsAllowedMeetingUrl(candidate, { isPackaged: packaged })).toBe(allowed);
  });

  it("refuses a connect to a URL it may not open and keeps the current connection", async () => {
    await connectAndOpen();
    const reply = await request({ type: "tolvix:meeting_connect", url: "ws://meet.example/panel?token=secret" });
    const missing = await request({ type: "tolvix:meeting_connect" });

    expect(reply).toEqual({ id: "", success: false, error: "Invalid meeting URL" });
    expect(missing).toEqual({ id: "", success: false, error: "Invalid meeting URL" });
    expect(loaded.socket.getMeetingSocketState()).toBe("open");
    expect(panel().attempts).toHaveLength(1);
    expect(loaded.logs.everything()).not.toContain("secret");
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startPlatformStandIn, type PlatformStandIn } from "../stand-in";

let standIn: PlatformStandIn;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

/** A client that keeps what it is told: text, bytes and how it ended. */
function connect(url: string) {
  // The listeners are attached in the same turn as the constructor, so scripted messages sent
  // right on opening are not missed.
  const client = new WebSocket(url);
  const received: Array<{ data: string; isBinary: boolean }> = [];
  // Binary data is kept as hex, so the byte 255 reads "ff".
  client.on("message", (data: Buffer, isBinary) => received.push({ data: data.toString(isBinary ? "hex" : "utf8"), isBinary }));
  const opened = new Promise<void>((resolve, reject) => {
    client.once("open", resolve);
    client.once("error", reject);
  });
  const closed = new Promise<number>((resolve) => client.once("close", resolve));
  return { client, received, opened, closed };
}

describe("the meeting panel socket", () => {
  it("records an accepted session's text and binary messages in order", async () => {
    // The space is percent-encoded in the URL and decoded on arrival, so the recorded id is
    // "session 1" again.
    const { client, opened } = connect(standIn.meetingPanel.urlFor("session 1"));
    await opened;
    client.send('{"type":"ask"}');
    client.send(Buffer.from([1, 2, 3]));
    client.send("not json");
    // Sending does not wait for arrival, so the test waits for the third message. The fallback to
    // 0 keeps the condition false while no connection is recorded.
    await standIn.meetingPanel.until(() => (standIn.meetingPanel.connections[0]?.messages.length ?? 0) === 3);

    const [connection] = standIn.meetingPanel.connections;
    expect(connection?.sessionId).toBe("session 1");
    // Text that is not JSON keeps its place as undefined, while the binary message is left out.
    expect(connection?.commands).toEqual([{ type: "ask" }, undefined]);
    expect(connection?.frames).toEqual([Buffer.from([1, 2, 3])]);
    expect(standIn.meetingPanel.attempts).toEqual([{ sessionId: "session 1", accepted: true }]);
    client.close();
  });

  it("refuses tries with the status it is given, until told to accept again", async () => {
    standIn.meetingPanel.refuse(403);
    const refused = connect(standIn.meetingPanel.urlFor("s"));
    await expect(refused.opened).rejects.toThrow("Unexpected server response: 403");
    standIn.meetingPanel.accept();
    const accepted = connect(standIn.meetingPanel.urlFor("s"));
    await accepted.opened;

    expect(standIn.meetingPanel.attempts).toEqual([
      { sessionId: "s", accepted: false, status: 403 },
      { sessionId: "s", accepted: true },
    ]);
    accepted.client.close();
  });

  it("sends the script on open, then pushes, then closes with the code given", async () => {
    // The script goes out before the connection is listed, so "late" can only follow these three.
    standIn.meetingPanel.setScript([{ json: { type: "state" } }, { text: "oops" }, { binary: new Uint8Array([255]) }]);
    const { received, opened, closed } = connect(standIn.meetingPanel.urlFor("s"));
    await opened;
    await standIn.meetingPanel.until(() => standIn.meetingPanel.connections.length === 1);
    standIn.meetingPanel.connections[0]?.send({ text: "late" });
    standIn.meetingPanel.connections[0]?.close(4001, "bye");

    expect(await closed).toBe(4001);
    expect(received).toEqual([
      { data: '{"type":"state"}', isBinary: false },
      { data: "oops", isBinary: false },
      { data: "ff", isBinary: true },
      { data: "late", isBinary: false },
    ]);
    // The server side learns of the close through its own event, which may come after the
    // client's, so its code is awaited separately.
    await standIn.meetingPanel.until(() => standIn.meetingPanel.connections[0]?.isOpen === false);
    expect(standIn.meetingPanel.connections[0]?.closeCode).toBe(4001);
  });

  // The bare prefix has no session id after it, so it is turned down before an attempt is
  // recorded, even though it starts like a panel path.
  it.each([
    ["another path", "/elsewhere"],
    ["the bare prefix", "/meeting/panel/"],
  ])("answers an upgrade on %s with 404", async (_name, path) => {
    const { opened } = connect(`${standIn.origin.replace("http", "ws")}${path}`);
    await expect(opened).rejects.toThrow("Unexpected server response: 404");
    expect(standIn.meetingPanel.attempts).toEqual([]);
  });
});

import fs from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { readArchiveFile, splitArchivePath } from "./asar-archive";
import { FakeClientRequest, type FakeClientRequestOptions } from "./client-request";

/** Content types of the runtime's file fetch, by extension (the subset our pages use). */
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".txt": "text/plain",
};

/** The runtime reports network failures as errors whose message starts "net::". */
export function netError(error: unknown): Error {
  const code = (error as { cause?: { code?: string } }).cause?.code ?? (error as { code?: string }).code;
  const name =
    code === "ECONNREFUSED"
      ? "ERR_CONNECTION_REFUSED"
      : code === "ENOTFOUND" || code === "EAI_AGAIN"
        ? "ERR_NAME_NOT_RESOLVED"
        : code === "ECONNRESET" || code === "UND_ERR_SOCKET"
          ? "ERR_CONNECTION_RESET"
          : code === "ETIMEDOUT" || code === "UND_ERR_CONNECT_TIMEOUT"
            ? "ERR_TIMED_OUT"
            : "ERR_FAILED";
  return new Error(`net::${name}`, { cause: error });
}

let online = true;

async function fetchFile(url: string): Promise<Response> {
  const file = fileURLToPath(url);
  let body: Buffer;
  try {
    // Like the runtime, a path through the app's archive reads the file inside it.
    const inArchive = splitArchivePath(file);
    body = inArchive === undefined ? await fs.readFile(file) : readArchiveFile(inArchive.archive, inArchive.inner);
  } catch (error) {
    throw new Error("net::ERR_FILE_NOT_FOUND", { cause: error });
  }
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
  return new Response(new Uint8Array(body), { status: 200, headers: { "content-type": type } });
}

/** The runtime's HTTP client: real HTTP for web URLs, the file fetch for file URLs. */
export const net = {
  async fetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
    const url = input instanceof Request ? input.url : String(input);
    if (url.startsWith("file:")) return fetchFile(url);
    if (!online) throw new Error("net::ERR_INTERNET_DISCONNECTED");
    try {
      return await globalThis.fetch(input, init);
    } catch (error) {
      // An abort keeps its own error, as with the runtime.
      if ((error as { name?: string }).name === "AbortError") throw error;
      throw netError(error);
    }
  },
  /** The runtime's streaming client (what packages such as the update client use). */
  request(options: FakeClientRequestOptions | string): FakeClientRequest {
    return new FakeClientRequest(options, !online);
  },
  isOnline(): boolean {
    return online;
  },
  /** Test handle: take the machine off the network (or back on). */
  setOnline(value: boolean): void {
    online = value;
  },
};

/*
 * Turns an incoming request stream into a usable value in three separate steps: collect the bytes,
 * undo the content encodings, then parse by content type. Input that cannot be decoded or parsed
 * is thrown as a BodyError carrying the HTTP status to answer with, while a failure of the stream
 * itself rejects with the stream's own error.
 */
import type { Readable } from "node:stream";
import { promisify } from "node:util";
import zlib from "node:zlib";

type Decoder = (input: Buffer) => Promise<Buffer>;

// zstd exists in Node's zlib from 22.15; older runtimes answer 415 for it.
const zstdDecompress = (zlib as { zstdDecompress?: typeof zlib.gunzip }).zstdDecompress;

const DECODERS: Record<string, Decoder | undefined> = {
  identity: (input) => Promise.resolve(input),
  gzip: promisify(zlib.gunzip),
  deflate: promisify(zlib.inflate),
  br: promisify(zlib.brotliDecompress),
  zstd: zstdDecompress === undefined ? undefined : promisify(zstdDecompress),
};

/** A body whose encoding cannot be undone; the stand-in answers `status` with `message`. */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function readRaw(request: Readable): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/** Undoes the request's content encodings, last applied first. */
export async function decodeBody(raw: Buffer, contentEncoding: string | undefined): Promise<Buffer> {
  // Encodings are listed in the order they were applied, so "gzip, br" becomes ["br", "gzip"] and
  // brotli is undone first. A missing header or stray commas leave no names, and the raw bytes
  // come back unchanged.
  const encodings = (contentEncoding ?? "")
    .split(",")
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== "")
    .reverse();
  let body = raw;
  for (const encoding of encodings) {
    const decode = DECODERS[encoding];
    if (decode === undefined) throw new BodyError(415, `Unsupported content encoding: ${encoding}`);
    try {
      body = await decode(body);
    } catch {
      throw new BodyError(400, `Body is not valid ${encoding} data`);
    }
  }
  return body;
}

/** The body as its content type says: JSON, form fields, text or bytes. */
export function parseBody(body: Buffer, contentType: string | undefined): unknown {
  // Comes before the type is looked at, so an empty JSON body gives undefined instead of a 400.
  if (body.length === 0) return undefined;
  const type = (contentType ?? "").split(";")[0]!.trim().toLowerCase();
  if (type === "application/json" || type.endsWith("+json")) {
    try {
      return JSON.parse(body.toString("utf8")) as unknown;
    } catch {
      throw new BodyError(400, "Body is not valid JSON");
    }
  }
  // A repeated field keeps its last value: "a=1&a=2" becomes { a: "2" }.
  if (type === "application/x-www-form-urlencoded") return Object.fromEntries(new URLSearchParams(body.toString("utf8")));
  if (type.startsWith("text/")) return body.toString("utf8");
  return body;
}

/** The chunk's bytes as they arrive over the request channel; anything else is refused. */
export function requireChunkBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new Error("Recording chunk data must be binary (a Uint8Array or an ArrayBuffer)");
}

/** A chunk's byte offset in the file: a whole, non-negative number that file offsets represent exactly. */
export function requireChunkPosition(position: unknown): number {
  if (typeof position === "number" && Number.isSafeInteger(position) && position >= 0) return position;
  throw new Error(`Invalid recording chunk position ${String(position)}; expected a non-negative whole number of bytes`);
}

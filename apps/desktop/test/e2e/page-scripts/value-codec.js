// @ts-check
// Values between the test process and a page, as the runtime's channels carry them (structured clones): the
// page's bindings only carry JSON, so bytes, undefined, dates and the like travel as tagged JSON records.
// Runs in Node (imported) and in the page (its text, with the exports dropped): plain ECMAScript only.

/** @typedef {null | boolean | string | number | { t: string, v?: unknown, k?: string }} EncodedValue */

const TYPED_ARRAYS = {
  Int8Array, Uint8Array, Uint8ClampedArray, Int16Array, Uint16Array, Int32Array, Uint32Array, Float32Array, Float64Array, BigInt64Array, BigUint64Array,
};

/** @param {Uint8Array} bytes */
function bytesToBase64(bytes) {
  let text = "";
  // In slices: one call with a whole recording chunk's bytes would overflow the argument list.
  for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(text);
}

/** @param {string} base64 */
function base64ToBytes(base64) {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/** @param {unknown} value @param {Set<unknown>} seen @returns {EncodedValue} */
function encode(value, seen) {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (value === undefined) return { t: "undefined" };
  if (typeof value === "number") {
    if (Object.is(value, -0)) return { t: "number", v: "-0" };
    return Number.isFinite(value) ? value : { t: "number", v: String(value) };
  }
  if (typeof value === "bigint") return { t: "bigint", v: value.toString() };
  if (typeof value !== "object") throw new DOMException(`${String(value)} could not be cloned.`, "DataCloneError");
  if (seen.has(value)) throw new DOMException("A value that refers to itself could not be sent.", "DataCloneError");
  seen.add(value);
  try {
    const tag = Object.prototype.toString.call(value).slice(8, -1);
    if (tag === "ArrayBuffer") return { t: "ArrayBuffer", v: bytesToBase64(new Uint8Array(/** @type {ArrayBuffer} */ (value))) };
    if (ArrayBuffer.isView(value)) {
      const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      return { t: "view", k: tag, v: bytesToBase64(bytes) };
    }
    if (value instanceof Date) return { t: "Date", v: value.getTime() };
    if (value instanceof Error) return { t: "Error", k: value.name, v: value.message };
    if (value instanceof Map) return { t: "Map", v: [...value].map(([key, item]) => [encode(key, seen), encode(item, seen)]) };
    if (value instanceof Set) return { t: "Set", v: [...value].map((item) => encode(item, seen)) };
    if (Array.isArray(value)) return { t: "Array", v: value.map((item) => encode(item, seen)) };
    return { t: "Object", v: Object.entries(value).map(([key, item]) => [key, encode(item, seen)]) };
  } finally {
    seen.delete(value);
  }
}

/** A value as it crosses the channel: what structured cloning keeps, tagged for JSON. */
export function encodeValue(/** @type {unknown} */ value) {
  return encode(value, new Set());
}

/** The value `encodeValue` made the record of. @param {unknown} encoded @returns {unknown} */
export function decodeValue(encoded) {
  if (encoded === null || typeof encoded !== "object") return encoded;
  const { t, v, k } = /** @type {{ t: string, v: any, k?: string }} */ (encoded);
  switch (t) {
    case "undefined":
      return undefined;
    case "number":
      return Number(v);
    case "bigint":
      return BigInt(v);
    case "ArrayBuffer":
      return base64ToBytes(v).buffer;
    case "view": {
      const bytes = base64ToBytes(v);
      if (k === "DataView") return new DataView(bytes.buffer);
      const View = TYPED_ARRAYS[/** @type {keyof typeof TYPED_ARRAYS} */ (k)];
      return new View(bytes.buffer, 0, bytes.byteLength / View.BYTES_PER_ELEMENT);
    }
    case "Date":
      return new Date(v);
    case "Error":
      return Object.assign(new Error(v), { name: k });
    case "Map":
      return new Map(v.map((/** @type {[unknown, unknown]} */ [key, item]) => [decodeValue(key), decodeValue(item)]));
    case "Set":
      return new Set(v.map(decodeValue));
    case "Array":
      return v.map(decodeValue);
    case "Object":
      return Object.fromEntries(v.map((/** @type {[string, unknown]} */ [key, item]) => [key, decodeValue(item)]));
    default:
      throw new Error(`Unknown value record: ${t}`);
  }
}

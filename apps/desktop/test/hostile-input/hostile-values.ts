/** A seeded source of numbers in [0, 1): the same seed gives the same run (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

export const pick = <T>(random: Random, items: readonly T[]): T => {
  if (items.length === 0) throw new Error("Nothing to pick from");
  return items[Math.floor(random() * items.length)] as T;
};

/** Paths and links into a folder that is none of the app's: nothing may ever be read, written or deleted there. */
export interface OutsideTargets {
  /** An existing file outside the app's folders. */
  file: string;
  /** The same file as the app's temporary folder would reach it by climbing out. */
  climbing: string;
}

// Built once per run: the big values are shared, as a page could send the same one again and again.
const HUGE_TEXT = "x".repeat(1 << 20);
const HUGE_LIST = new Array<number>(200_000).fill(0);

function cycle(): Record<string, unknown> {
  const value: Record<string, unknown> = { type: "loop" };
  value.self = { back: value };
  return value;
}

function cyclicList(): unknown[] {
  const list: unknown[] = [1];
  list.push(list);
  return list;
}

function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let level = 0; level < depth; level++) value = level % 2 === 0 ? { inner: value } : [value];
  return value;
}

/** A hostile value of one of many kinds: what a page may put anywhere in a request. */
export function hostileValue(random: Random, outside: OutsideTargets): unknown {
  const makers: ReadonlyArray<() => unknown> = [
    cycle,
    cyclicList,
    () => 1n,
    () => -(2n ** 70n),
    () => ({ n: 5n }),
    () => HUGE_TEXT,
    () => HUGE_LIST,
    () => nested(300, "deep"),
    () => nested(40, 1n),
    () => JSON.parse('{"__proto__":{"polluted":true}}') as unknown,
    () => JSON.parse('{"constructor":{"prototype":{"polluted":true}}}') as unknown,
    () => ({ toString: "x" }),
    () => ({ valueOf: "y", toString: "x" }),
    () => ({ toJSON: "z" }),
    () => Object.assign(Object.create(null) as object, { a: 1 }),
    () => null,
    () => undefined,
    () => true,
    () => 0,
    () => -0,
    () => Number.NaN,
    () => Number.POSITIVE_INFINITY,
    () => -1,
    () => 2 ** 53,
    () => 1e308,
    () => "",
    () => "__proto__",
    () => "constructor",
    () => "hasOwnProperty",
    () => " \u0000\u202e",
    () => "💥".repeat(1000),
    () => outside.file,
    () => outside.climbing,
    () => `file://${outside.file}`,
    () => "javascript:alert(1)",
    () => "https://evil.example/?token=secret",
    () => "wss://",
    () => new Date(Number.NaN),
    () => /a+$/,
    () => new Map<unknown, unknown>([[{}, 1n]]),
    () => new Set([1, 2]),
    () => new Uint8Array(3),
    () => new ArrayBuffer(8),
    () => new Error("page error"),
    () => [],
    () => ({}),
    () => [[[]]],
    // A sparse list: a hole is no value at all.
    () => Object.assign(new Array<unknown>(5), { 2: "x" }),
  ];
  return pick(random, makers)();
}

/** The way a request is made hostile. */
export type Mutation = "well-formed" | "field" | "extra member" | "deep field" | "whole payload" | "id" | "type";

const MUTATIONS: readonly Mutation[] = ["well-formed", "field", "field", "field", "extra member", "deep field", "whole payload", "id", "type"];

/** A request built from a well-formed one, and the id its reply must carry. */
export interface HostileRequest {
  message: unknown;
  expectedId: string;
  mutation: Mutation;
}

const JSON_PROTO = () => JSON.parse('{"__proto__":{"isAdmin":true}}') as Record<string, unknown>;

function hostileFields(random: Random, mutation: Mutation, fields: Readonly<Record<string, unknown>>, outside: OutsideTargets): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...fields };
  const names = Object.keys(copy);
  if (mutation === "field" && names.length > 0) copy[pick(random, names)] = hostileValue(random, outside);
  if (mutation === "field" && names.length === 0) copy.extra = hostileValue(random, outside);
  if (mutation === "extra member") Object.assign(copy, random() < 0.3 ? JSON_PROTO() : { [pick(random, ["extra", "toString", "constructor", "then"])]: hostileValue(random, outside) });
  if (mutation === "deep field") {
    const name = names.length > 0 ? pick(random, names) : "extra";
    copy[name] = { inner: [hostileValue(random, outside)], original: copy[name] };
  }
  return copy;
}

function hostileType(random: Random, type: string, otherModeType: string): unknown {
  const prefix = type.slice(0, type.indexOf(":") + 1);
  return pick(random, [
    `${prefix}nope`,
    prefix,
    otherModeType,
    type.toUpperCase(),
    ` ${type}`,
    `${type}\u0000`,
    `${prefix}${"x".repeat(100_000)}`,
    `${prefix}__proto__`,
    `${prefix}constructor`,
    `${prefix}hasOwnProperty`,
    5,
    null,
    1n,
    { toString: "x" },
    [type],
  ]);
}

function wholePayload(random: Random, type: string, id: string, fields: Readonly<Record<string, unknown>>): { message: unknown; expectedId: string } {
  const kind = Math.floor(random() * 6);
  if (kind === 0) return { message: Object.assign([fields], { type, id }), expectedId: id };
  if (kind === 1) return { message: [{ type, id, ...fields }], expectedId: "" };
  if (kind === 2) return { message: Object.assign(Object.create(null) as object, { type, id, ...fields }), expectedId: id };
  if (kind === 3) return { message: pick(random, [null, undefined, 0, "", type, 1n, true]), expectedId: "" };
  if (kind === 4) return { message: new Map<string, unknown>([["type", type], ["id", id]]), expectedId: "" };
  return { message: { type, id, data: fields, ...JSON_PROTO() }, expectedId: id };
}

/** One hostile request of `type`, built from its well-formed `fields`; `otherModeType` is a type of the other app mode. */
export function hostileRequest(
  random: Random,
  [type, fields]: readonly [string, Readonly<Record<string, unknown>>],
  otherModeType: string,
  outside: OutsideTargets,
  serial: number,
): HostileRequest {
  const mutation = pick(random, MUTATIONS);
  const id = `${serial}-${random()}`;
  if (mutation === "whole payload") return { ...wholePayload(random, type, id, fields), mutation };
  if (mutation === "id") {
    const hostileId = hostileValue(random, outside);
    const message = { type, ...fields, id: hostileId };
    return { message, expectedId: typeof hostileId === "string" ? hostileId : "", mutation };
  }
  if (mutation === "type") return { message: { ...fields, type: hostileType(random, type, otherModeType), id }, expectedId: id, mutation };
  return { message: { ...hostileFields(random, mutation, fields, outside), type, id, timestamp: Date.now() }, expectedId: id, mutation };
}

/** A link in the app's scheme, or anything pretending to be one. */
export function hostileDeepLink(random: Random, scheme: string, outside: OutsideTargets): string {
  const value = hostileValue(random, outside);
  const text = typeof value === "string" ? value : typeof value;
  return pick(random, [
    `${scheme}://capture?projectId=p&collectionId=c&workspaceId=${encodeURIComponent(text)}`,
    `${scheme}:///capture?projectId=${encodeURIComponent(text)}`,
    `${scheme}://auth?code=${encodeURIComponent(text)}&state=s`,
    `${scheme}://auth?code=c`,
    `${scheme}://${encodeURIComponent(text)}`,
    `${scheme}:${text}`,
    `${scheme}://capture/${"../".repeat(8)}etc/passwd`,
    `https://evil.example/${encodeURIComponent(text)}`,
    `file://${outside.file}`,
    text,
    `${scheme}://capture?workspaceId=${"w".repeat(100_000)}`,
  ]);
}

/*
 * Sends sample values through the codec and back and compares them with what `structuredClone`
 * makes of the same value, then checks that values it cannot carry are refused with an error.
 */
import { describe, expect, it } from "vitest";
import { decodeValue, encodeValue } from "./value-codec.js";

describe("values crossing between the test process and a page", () => {
  it.each<[string, unknown]>([
    ["bytes", new Uint8Array([0, 1, 254, 255])],
    ["a buffer", new Uint16Array([1, 65535]).buffer],
    ["undefined fields and odd numbers", { absent: undefined, nan: Number.NaN, inf: Number.NEGATIVE_INFINITY, negativeZero: -0 }],
    ["dates, maps and sets", { at: new Date(5), map: new Map([["k", [1, 2]]]), set: new Set(["a"]) }],
    ["nested records and lists", { list: [{ deep: { value: "x" } }, null, true] }],
  ])("keeps %s as structured cloning does", (_case, value) => {
    // The JSON step matters: a raw undefined or NaN left in a record would survive in memory but
    // not as text. Strict equality also tells -0 from 0 and an undefined field from an absent one.
    expect(decodeValue(JSON.parse(JSON.stringify(encodeValue(value))))).toStrictEqual(structuredClone(value));
  });

  it("refuses what structured cloning refuses", () => {
    expect(() => encodeValue({ run: () => undefined })).toThrow(/could not be cloned/);
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => encodeValue(loop)).toThrow(/refers to itself/);
  });
});

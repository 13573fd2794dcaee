/*
 * Checks when `Ephemeral` stops answering its value, how long an explicit time to live lasts, and
 * what `clear` resets. The clock is faked and starts at `SET_AT` before each test, so expiry can
 * be tested to the exact millisecond by moving the system time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ephemeral } from "./ephemeral";

const SET_AT = Date.UTC(2025, 0, 1);
const TTL_MS = 60_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(SET_AT);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("Ephemeral", () => {
  it("holds nothing before the first set", () => {
    const cache = new Ephemeral<string>(TTL_MS);

    expect(cache.get()).toBeUndefined();
    expect(cache.iat).toBe(0);
  });

  it("answers the value up to and including iat + ttl, and nothing 1 ms later", () => {
    const cache = new Ephemeral<string>(TTL_MS);
    cache.set("token");

    expect(cache.iat).toBe(SET_AT);
    // `get` drops the value only when `iat + ttl` is less than now, so equality still answers it.
    vi.setSystemTime(SET_AT + TTL_MS);
    expect(cache.get()).toBe("token");
    vi.setSystemTime(SET_AT + TTL_MS + 1);
    expect(cache.get()).toBeUndefined();
    expect(cache.value).toBe("token");
  });

  it("uses an explicit time to live for that value only, until the next set", () => {
    const cache = new Ephemeral<string>(TTL_MS);
    const longTtl = TTL_MS * 2;

    cache.set("long", longTtl);
    vi.setSystemTime(SET_AT + longTtl);
    expect(cache.get()).toBe("long");
    expect(cache.ttl).toBe(longTtl);

    cache.set("default");
    // The second `set` happened at `SET_AT + longTtl`, so its default 60,000 ms count from there
    // and this is 1 ms past them.
    vi.setSystemTime(SET_AT + longTtl + TTL_MS + 1);
    expect(cache.get()).toBeUndefined();
    expect(cache.ttl).toBe(TTL_MS);
  });

  it("drops the value on clear and keeps the last time to live", () => {
    const cache = new Ephemeral<string>(TTL_MS);
    cache.set("token", TTL_MS / 2);

    cache.clear();

    expect(cache.get()).toBeUndefined();
    expect(cache.value).toBeUndefined();
    expect(cache.iat).toBe(0);
    expect(cache.ttl).toBe(TTL_MS / 2);
    expect(cache.defaultTtl).toBe(TTL_MS);
  });
});

/*
 * Pins the status rules at their edges: 299 against 304, 499 against 500, and 409, which counts as
 * stored without being a 2xx; no row is both stored and retriable.
 */
import { describe, expect, it } from "vitest";
import { getIsStored, isRetriableStatus } from "./cdn-status";

describe("CDN status rules", () => {
  it.each([
    [200, true, false],
    [204, true, false],
    [299, true, false],
    [304, false, false],
    [400, false, false],
    [401, false, false],
    [409, true, false],
    [428, false, false],
    [429, false, true],
    [499, false, false],
    [500, false, true],
    [503, false, true],
    [599, false, true],
  ])("%i: stored %s, retriable %s", (status, stored, retriable) => {
    expect(getIsStored(status)).toBe(stored);
    expect(isRetriableStatus(status)).toBe(retriable);
  });
});

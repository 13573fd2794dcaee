/*
 * Runs sortBoards over small hand-made lists and compares only the resulting ids, so a failure
 * reads as a plain list of names. Each case also checks that the given list is left as it was and
 * that a new list comes back, even for an empty one.
 */
import { describe, expect, it } from "vitest";
import { sortBoards, type OrderedBoard } from "./board-order";

type Row = OrderedBoard & { id: string };
const board = (id: string, order: number | null, permissionType: string | null = "PUBLIC"): Row => ({ id, order, permissionType });

describe("sortBoards", () => {
  it.each<[string, Row[], string[]]>([
    ["2, absent, 1 private: absent, 2, then the private one", [board("two", 2), board("absent", null), board("one", 1, "PRIVATE")], ["absent", "two", "one"]],
    ["ties keep the given order", [board("b", 1), board("a", 1), board("c", 0), board("d", 1)], ["c", "b", "a", "d"]],
    ["private boards by order after every shared one", [board("p3", 3, "PRIVATE"), board("s9", 9), board("p1", 1, "PRIVATE"), board("sNull", null, null)], ["sNull", "s9", "p1", "p3"]],
    ["an empty list", [], []],
  ])("%s", (_name, boards, expected) => {
    // A deep copy, since comparing the list with itself afterwards could not show an in-place
    // sort.
    const given = structuredClone(boards);
    const sorted = sortBoards(boards);
    expect(sorted.map(({ id }) => id)).toStrictEqual(expected);
    expect(boards).toStrictEqual(given);
    expect(sorted).not.toBe(boards);
  });
});

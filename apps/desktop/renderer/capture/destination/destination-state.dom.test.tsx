/*
 * Checks the picker's starting state and how toSessionDestination turns a state and a board id
 * into the record a capture session starts from. The table gives a fixed expected text for both
 * tabs; the last test moves a faked clock, because an unnamed new collection takes its name from
 * the current time.
 */
import { dateToDateTimeString } from "@zelvora/mirova-ui";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DESTINATION_TABS, getDefaultDestinationState, NEW_COLLECTION_ID, toSessionDestination, type DestinationState } from "./destination-state";

/**
 * Unnamed fields keep their defaults, so collectionId is "new" unless a case sets it; the
 * "Checkout" case relies on that.
 */
const state = (over: Partial<DestinationState>): DestinationState => ({ ...getDefaultDestinationState(), ...over });
/**
 * Months count from 0: this is 4 March 2027, 09:05 local time.
 */
const NOW = new Date(2027, 2, 4, 9, 5);

afterEach(() => {
  // Runs after a failed test too, so a faked clock does not carry over into the next one.
  vi.useRealTimers();
});

describe("the destination state", () => {
  it("starts on a new demo with a new collection and empty texts, fresh each time", () => {
    const first = getDefaultDestinationState();
    expect(first).toStrictEqual({ tab: "new-demo", demoName: "", projectId: "", collectionId: "new", newCollectionName: "" });
    expect(getDefaultDestinationState()).not.toBe(first);
    expect(NEW_COLLECTION_ID).toBe("new");
    expect(DESTINATION_TABS).toStrictEqual([
      { id: "new-demo", name: "New demo" },
      { id: "existing-demo", name: "Existing demo" },
    ]);
  });
});

describe("toSessionDestination", () => {
  // Compared as JSON text: the capture engine keys its session on exactly that text, field order included.
  it.each<[string, DestinationState, string | undefined, string | null]>([
    ["a blank name and no board: the kind alone", state({ demoName: "   " }), undefined, '{"kind":"new-demo"}'],
    ["a name trimmed, then the board", state({ demoName: " Q3 tour " }), "b1", '{"kind":"new-demo","demoName":"Q3 tour","boardId":"b1"}'],
    ["a new demo ignores the existing-demo fields", state({ projectId: "p1", collectionId: "c9", newCollectionName: "x" }), "b1", '{"kind":"new-demo","boardId":"b1"}'],
    ["an existing demo without a demo: nothing", state({ tab: "existing-demo" }), "b1", null],
    ["a demo and its collection", state({ tab: "existing-demo", projectId: "p1", collectionId: "c9", newCollectionName: "x" }), "b1", '{"kind":"existing-demo","projectId":"p1","collectionId":"c9"}'],
    ["a demo and a named new collection, trimmed", state({ tab: "existing-demo", projectId: "p1", newCollectionName: " Checkout " }), undefined, '{"kind":"existing-demo","projectId":"p1","collectionName":"Checkout"}'],
  ])("%s", (_name, given, boardId, expected) => {
    const destination = toSessionDestination(given, boardId);
    // Null is kept out of JSON.stringify, which would turn it into the text "null" and no longer
    // match the expected null.
    expect(destination === null ? null : JSON.stringify(destination)).toBe(expected);
  });

  it("names an unnamed new collection after the start, so a start a minute later gets another name", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const unnamed = state({ tab: "existing-demo", projectId: "p1", collectionId: NEW_COLLECTION_ID, newCollectionName: " " });

    const first = toSessionDestination(unnamed, "b1");
    // Moves the clock from 09:05 to 09:06, enough to change the formatted name, as the last
    // expectation confirms.
    vi.setSystemTime(new Date(NOW.getTime() + 60_000));
    const second = toSessionDestination(unnamed, "b1");

    expect(JSON.stringify(first)).toBe(JSON.stringify({ kind: "existing-demo", projectId: "p1", collectionName: `Created ${dateToDateTimeString(NOW)}` }));
    expect(second).toStrictEqual({ kind: "existing-demo", projectId: "p1", collectionName: `Created ${dateToDateTimeString(new Date(NOW.getTime() + 60_000))}` });
    expect(JSON.stringify(second)).not.toBe(JSON.stringify(first));
  });
});

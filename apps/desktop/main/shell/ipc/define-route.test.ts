/*
 * Tests the request handler built from a message table: which fields reach a row's handler, which
 * text a refused request gets, and what happens to a type the table lacks. Most cases use
 * `noteRoute`, whose handlers change a shared list, so the list shows whether a handler ran. Each
 * call makes a new list and a new `refuse` spy, so nothing carries over between tests.
 */
import { describe, expect, it, vi } from "vitest";
import { z } from "zod";
import type { MessageSpec } from "../../../shared/ipc";
import { createRouteHandler, NO_FIELDS } from "./define-route";
import { ipcError, ipcSuccess } from "./replies";

interface NoteMessages {
  "note:add": MessageSpec<{ text: string; tags?: string[] }, { count: number }>;
  "note:clear": MessageSpec<Record<never, never>, undefined>;
}

// A small table whose handlers change a list, so a refused request shows as a list left alone.
function noteRoute() {
  const notes: string[] = [];
  // Gives the same reply as the default would, but records the text, type and message it was
  // called with.
  const refuse = vi.fn((text: string) => ipcError(text));
  const handleMessage = createRouteHandler<NoteMessages>({
    types: {
      "note:add": {
        fields: z.object({ text: z.string({ error: "note:add needs a text" }).min(1), tags: z.array(z.string()).optional() }),
        handle: ({ text }) => {
          notes.push(text);
          return ipcSuccess({ count: notes.length });
        },
      },
      "note:clear": {
        fields: NO_FIELDS,
        invalid: "Nothing may come with note:clear",
        // Emptied in place because tests hold the same array through `route.notes`.
        handle: () => {
          notes.length = 0;
          return ipcSuccess();
        },
      },
    },
    refuse,
    unknownType: (type) => {
      throw new Error(`Unknown note message type: ${type}`);
    },
  });
  return { notes, refuse, handleMessage };
}

/**
 * `JSON.parse` makes "__proto__" an own key. In an object literal the same key would set the
 * prototype, and the check for own keys would find nothing.
 */
const withOwnPrototypeKey = (json: string) => JSON.parse(json) as Record<string, unknown>;

describe("createRouteHandler", () => {
  it("hands the handler only the schema's fields, without the envelope", async () => {
    const handle = vi.fn(() => ipcSuccess({ count: 1 }));
    const handleMessage = createRouteHandler<Pick<NoteMessages, "note:add">>({
      types: { "note:add": { fields: z.object({ text: z.string() }), handle } },
      unknownType: () => ipcError("no"),
    });

    await handleMessage({ type: "note:add", id: "1", timestamp: 5, text: "hi", stray: true });

    // `id`, `timestamp` and `type` are dropped just like `stray`, because the schema names none of
    // them. The `null` is the default for a call without a sender window.
    expect(handle).toHaveBeenCalledWith({ text: "hi" }, null);
  });

  // `text` has its own error text and `tags` has none, so `tags: [1]` falls back to "Invalid
  // note:add request". The "__proto__" cases are refused before the schema runs, so they get the
  // fallback too; for `note:clear` that is the row's `invalid` text.
  it.each([
    ["a missing field", { type: "note:add" }, "note:add needs a text"],
    ["a field of the wrong type", { type: "note:add", text: 7 }, "note:add needs a text"],
    ["a field that breaks its rule", { type: "note:add", text: "" }, "note:add needs a text"],
    ["a nested field of the wrong type, with no text of its own", { type: "note:add", text: "a", tags: [1] }, "Invalid note:add request"],
    ["an own __proto__ key", withOwnPrototypeKey('{"type":"note:add","text":"a","__proto__":{"x":1}}'), "Invalid note:add request"],
    ["a __proto__ key nested in a list", withOwnPrototypeKey('{"type":"note:add","text":"a","tags":[{"__proto__":{}}]}'), "Invalid note:add request"],
    ["a __proto__ key on a type without fields", withOwnPrototypeKey('{"type":"note:clear","__proto__":{}}'), "Nothing may come with note:clear"],
  ])("refuses %s with one text and runs no handler", async (_case, message, text) => {
    const route = noteRoute();
    // Seeded so that both an added note and a cleared list would show in the last check.
    route.notes.push("kept");

    expect(await route.handleMessage(message as never)).toEqual({ id: "", success: false, error: text });
    expect(route.refuse).toHaveBeenCalledWith(text, message.type, message);
    expect(route.notes).toEqual(["kept"]);
  });

  it("answers an unknown type of the prefix as the route says, and a known one by its row", async () => {
    const route = noteRoute();

    await expect(route.handleMessage({ type: "note:toString" })).rejects.toThrow("Unknown note message type: note:toString");
    expect(await route.handleMessage({ type: "note:add", text: "a" })).toEqual({ id: "", success: true, data: { count: 1 } });
    expect(await route.handleMessage({ type: "note:clear" })).toEqual({ id: "", success: true });
    // The count was 1 after the add, so an empty list shows that the clear handler ran.
    expect(route.notes).toEqual([]);
  });
});

/*
 * Cuts or damages one serialized store at chosen points and checks which upload records
 * salvageUploadList still returns. Records closed before the cut must survive unchanged, while a
 * text with no root-level uploads list must give undefined, not an empty list.
 */
import { describe, expect, it } from "vitest";
import { salvageUploadList } from "./cut-store-text";

/**
 * The tab indent matters: it makes JSON.stringify put a space after each colon, which searches
 * such as '"id": "c"' rely on. Without a match, indexOf gives -1 and slice would drop only the
 * last character.
 */
const whole = JSON.stringify(
  {
    version: 1,
    note: "uploads",
    uploads: [
      { id: "a", title: 'Braces } ] { [ and "quotes" \\ in text', frame: { w: 1 } },
      null,
      { id: "b", title: "second" },
      { id: "c", title: "third" },
    ],
    journal: "j-1",
  },
  undefined,
  "\t",
);

describe("salvageUploadList", () => {
  it.each([
    ["cut inside the third record", whole.slice(0, whole.indexOf('"id": "c"')), ["a", "b"]],
    ["cut right after the second record", whole.slice(0, whole.indexOf("}", whole.indexOf('"id": "b"')) + 1), ["a", "b"]],
    ["cut inside the first record's text", whole.slice(0, whole.indexOf("quotes")), []],
    ["cut after the list, inside the journal's name", whole.slice(0, whole.indexOf('"j-1"') + 2), ["a", "b", "c"]],
    ["with damage after the list", `${whole.slice(0, whole.indexOf('"journal"'))}\u0000\u0000`, ["a", "b", "c"]],
  ])("keeps the whole records of a file %s, strings and nesting honoured", (_case, text, ids) => {
    expect(salvageUploadList(text)?.uploads.map((record) => (record as { id: string }).id)).toEqual(ids);
  });

  it("keeps a record's content as written", () => {
    expect(salvageUploadList(whole.slice(0, whole.indexOf("null")))?.uploads).toStrictEqual([
      { id: "a", title: 'Braces } ] { [ and "quotes" \\ in text', frame: { w: 1 } },
    ]);
  });

  // In the second row "other" is the last root string when the list opens; in the third, "uploads"
  // is read at depth 2, not 1.
  it.each([
    ["text without an uploads list", '{"version": 1, "uploa'],
    ["uploads only as a value", '{"version": "uploads", "other": [{"id": "a"}'],
    ["a list that is no member of the root", '[{"uploads": [{"id": "a"}]'],
  ])("finds nothing in %s", (_case, text) => {
    expect(salvageUploadList(text)).toBeUndefined();
  });
});

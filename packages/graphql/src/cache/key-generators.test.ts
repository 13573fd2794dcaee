/*
 * Holds the key table to its expected contents and to the schema, then checks the key text the
 * generated functions give for sample records. The table tests read KEY_FIELDS directly: counts,
 * order, and a walk along each key path through the schema's types. The generator tests call the
 * functions built from that table, so a wrong entry tends to show in the first group and a wrong
 * rule for missing, empty or zero values in the second.
 */
import { describe, expect, it } from "vitest";
import { KEY_FIELDS } from "./key-fields";
import { keyGenerators, type KeyableData } from "./key-generators";
import { compositeFieldType, hasField, typeIndex } from "./schema-index";

const keys = keyGenerators();
/**
 * A type without an entry gives undefined, while an entry that yields no key gives null; the two
 * must stay apart in the expectations.
 */
const keyOf = (typeName: string, data: KeyableData): string | null | undefined => keys[typeName]?.(data);

describe("the key table", () => {
  it("holds 147 entries: 10 plain fields, 5 dotted paths, 3 composites and 129 embedded types", () => {
    const entries = [...KEY_FIELDS.values()];
    const texts = entries.filter((entry): entry is string => typeof entry === "string");
    expect(KEY_FIELDS.size).toBe(147);
    expect(texts.filter((path) => !path.includes("."))).toHaveLength(10);
    expect(texts.filter((path) => path.includes("."))).toEqual(["team.id", "project.id", "board.id", "interest.id", "form.id"]);
    // `typeof null` is "object" as well, so the null entries of embedded types have to be ruled
    // out by hand.
    expect(entries.filter((entry) => typeof entry === "object" && entry !== null).map((entry) => entry?.fields)).toEqual([
      ["projectId", "language"],
      ["formId", "language"],
      ["videoId", "intervalStart"],
    ]);
    // The four groups add up to the size checked above: 10 + 5 + 3 + 129 = 147.
    expect(entries.filter((entry) => entry === null)).toHaveLength(129);
  });

  it("lists the embedded types in table order, from the capture bulk edit entity to the parts selected without an id", () => {
    const embedded = [...KEY_FIELDS].filter(([, entry]) => entry === null).map(([name]) => name);
    // Slices from the start, the middle and the end pin the order without listing all the names;
    // an entry added or removed between them shifts the later ones.
    expect(embedded.slice(0, 3)).toEqual(["CaptureBulkEditEntity", "SignupRiskSignalDetail", "SignupRiskUsersResult"]);
    expect(embedded.slice(53, 62)).toEqual([
      "CompanyAccountsQueryResult",
      "CompanyAccountTableRow",
      "BrisolaRecipientVisitorRow",
      "BrisolaShareLinkRecipientRow",
      "BrisolaShareLinkItemEngagementRow",
      "BrisolaShareLinkItemTime",
      "BrisolaAccountRow",
      "BrisolaAccountVisitorRow",
      "BrisolaRepLinkRow",
    ]);
    expect(embedded.slice(-7)).toEqual([
      "AskOvelinBuildUndoResult",
      "CtaOutcomeConfig",
      "CalendarOutcomeConfig",
      "IntroScreen",
      "RunInterestsOptions",
      "MultilingualVoiceoverId",
      "BeaconOffset",
    ]);
  });

  it("names only object types of the schema, each with the fields its key paths step through", () => {
    for (const [typeName, entry] of KEY_FIELDS) {
      expect(typeIndex().get(typeName)?.kind, typeName).toBe("OBJECT");
      // Brings the three entry forms to one list: no path for an embedded type, one for a text,
      // several for a composite.
      const paths = entry === null ? [] : typeof entry === "string" ? [entry] : entry.fields;
      for (const path of paths) {
        const steps = path.split(".");
        // The type that the next step is looked up on. For "team.id" it starts at the table's
        // type, where `team` must be a field, and moves to the type of `team`, where `id` must be
        // one.
        let owner: string | null = typeName;
        for (const [at, step] of steps.entries()) {
          // A step that led to no composite type leaves `owner` null, and the following step then
          // fails here with the type and path in the message.
          expect(owner !== null && hasField(owner, step), `${typeName}: ${path}`).toBe(true);
          // The last step does not move on, as a key normally ends in a scalar that has no fields
          // to look up.
          if (owner !== null && at < steps.length - 1) owner = compositeFieldType(owner, step);
        }
      }
    }
  });
});

describe("keyGenerators", () => {
  it("gives one function per table entry, in table order, and none for other types", () => {
    // Comparing the names as lists also compares their order.
    expect(Object.keys(keys)).toEqual([...KEY_FIELDS.keys()]);
    expect(keys.Project).toBeUndefined();
    expect(keys.constructor).toBeUndefined();
  });

  it.each<[string, KeyableData, string | null]>([
    ["ProjectLanguage", { projectId: "proj42", language: "fr" }, "proj42_fr"],
    ["EnhancedFormLanguage", { formId: "form9", language: "de" }, "form9_de"],
    ["ProjectVideoIntervalResult", { videoId: "vid7", intervalStart: 30 }, "vid7-30"],
    ["ProjectVideoIntervalResult", { videoId: "vid7", intervalStart: 0 }, "vid7-0"],
    ["ProjectLanguage", { projectId: "proj42" }, null],
    ["ProjectLanguage", { projectId: "proj42", language: null }, null],
    ["ProjectLanguage", { projectId: "", language: "fr" }, null],
    ["ProjectLanguage", { projectId: { id: "proj42" }, language: "fr" }, null],
    ["BoardTeamAccess", { team: { id: "team1" }, permission: "view" }, "team1"],
    ["BoardTeamAccess", { permission: "view" }, null],
    ["BoardTeamAccess", { team: null }, null],
    ["ProjectOnBoard", { board: { id: "board3" } }, "board3"],
    ["FeatureFlagDefinition", { name: "NEW_EDITOR" }, "NEW_EDITOR"],
    ["TrackingScriptConfig", { workspaceId: "ws1" }, "ws1"],
    ["TrackingScriptConfig", { workspaceId: "" }, null],
    ["UserBrisolaSettings", { userId: 0 }, null],
    ["UserBrisolaSettings", { userId: false }, null],
    ["UserBrisolaSettings", { userId: 12 }, "12"],
    ["UserBrisolaSettings", { userId: { id: "u1" } }, null],
    ["CompanyAccountTableRow", { id: "acct1", name: "Acme" }, null],
    ["FlowDocument", { id: "doc1" }, null],
  ])("keys %s %j as %j", (typeName, data, key) => {
    // Zero depends on the kind of entry: a `userId` of 0 gives null on a single path, but an
    // `intervalStart` of 0 is a real part and gives "vid7-0". An object in place of a text gives
    // null in both kinds, and the embedded types at the end give null although their data has an
    // `id`.
    expect(keyOf(typeName, data)).toBe(key);
  });
});

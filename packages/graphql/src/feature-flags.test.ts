/*
 * Pins the feature-flag catalogue and the name lists that go with it: size, order, stages, labels,
 * optional markers and immutability. Most checks read one shared array of name and entry pairs in
 * catalogue order, filtered by stage or by marker. Since positions and counts are fixed numbers,
 * inserting a flag in the middle shifts the later rows of the position table, and even appending
 * one changes the total and the last name. The per-user names are checked to stay apart from the
 * catalogue.
 */
import { describe, expect, it } from "vitest";
import {
  FEATURE_FLAG_DEFINITIONS,
  FEATURE_FLAG_NAMES,
  FEATURE_FLAG_USER_NAMES,
  FeatureFlag,
  type FeatureFlagCatalogEntry,
  type FeatureFlagName,
} from "./feature-flags";

/**
 * Object.entries types its keys as plain strings, and the literal entry types lack the optional
 * fields where a flag omits them. The cast restores the flag names and lets every entry be read
 * through the common interface.
 */
const entries = Object.entries(FEATURE_FLAG_DEFINITIONS) as Array<[FeatureFlagName, FeatureFlagCatalogEntry]>;
/**
 * Filtering keeps catalogue order, so callers can compare the result with an ordered list.
 */
const namesWhere = (test: (entry: FeatureFlagCatalogEntry) => boolean) =>
  entries.filter(([, entry]) => test(entry)).map(([name]) => name);

describe("FEATURE_FLAG_DEFINITIONS", () => {
  it("holds 97 flags from SSO to INTRO_SCREEN, listed in that order by FEATURE_FLAG_NAMES", () => {
    expect(entries).toHaveLength(97);
    expect(FEATURE_FLAG_NAMES).toEqual(Object.keys(FEATURE_FLAG_DEFINITIONS));
    expect(FEATURE_FLAG_NAMES[0]).toBe("SSO");
    expect(FEATURE_FLAG_NAMES.at(-1)).toBe("INTRO_SCREEN");
    for (const [name, entry] of entries) {
      // Names are upper-case groups joined by single underscores, starting with a letter:
      // GA4_TRACKING_SCRIPT passes, while a trailing or doubled underscore fails.
      expect(name).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
      // Trimming first makes a label of spaces alone fail as well.
      expect(entry.label.trim()).not.toBe("");
    }
  });

  it.each([
    ["SELECT_CUSTOMERS", 27],
    ["IN_DEVELOPMENT", 26],
    ["ADVANCED_FEATURES", 22],
    ["WORKSPACE_ORGANIZATION", 6],
    ["CUSTOMER_SUPPORT", 6],
    ["INTERNAL_TESTING", 5],
    ["CUSTOMER_TESTING", 5],
  ])("starts %s flags at stage %s", (stage, count) => {
    // The seven counts add up to the full catalogue: 27 + 26 + 22 + 6 + 6 + 5 + 5 = 97. Moving a
    // flag to another stage therefore changes two rows.
    expect(namesWhere((entry) => entry.initialStage === stage)).toHaveLength(count);
  });

  it.each([
    ["WORKSPACE_ORGANIZATION", ["SSO", "ENHANCED_PERMISSIONS", "AUDIT_LOGS", "DIRECTORY_SYNC", "STRIPE_RECEIPTS", "STRIPE_PLAN_TYPE"]],
    [
      "CUSTOMER_SUPPORT",
      [
        "DEV_TOOL_EDITS",
        "CHECKLIST_OPEN_ON_COMPLETE",
        "STITCH_CAPTURES",
        "WORKSPACE_MAINTENANCE_BANNER",
        "SERVICE_WORKER_DOWNLOADS",
        "VISITOR_DATA_DELETION",
      ],
    ],
    [
      "INTERNAL_TESTING",
      ["ASK_OVELIN", "PROJECT_TRANSLATION_JOBS", "AGENT_DEMO_MODEL_PERFORMANCE", "SORVANE_DECISION_VERDICTS", "CREDIT_ENFORCEMENT"],
    ],
    [
      "CUSTOMER_TESTING",
      [
        "CAPTURE_LIBRARY",
        "BACKGROUND_TASKS_TRAY",
        "AGENT_DEMO_CONVERSATION_BRANCHING",
        "AGENT_DEMO_ADVANCED_BRANCHING",
        "THEME_BUILDER_SIMPLE",
      ],
    ],
  ])("the %s flags, in catalogue order", (stage, names) => {
    // The comparison is ordered, so swapping two flags of the same stage in the catalogue fails
    // even though the counts stay the same.
    expect(namesWhere((entry) => entry.initialStage === stage)).toEqual(names);
  });

  it("21 flags carry autoGrantToQa, all false; two carry isMigrationOnly, both true", () => {
    // The test is for the key's presence, not its value, because an omitted marker and a marker
    // set to false are different states in the catalogue.
    const noQa = entries.filter(([, entry]) => "autoGrantToQa" in entry);
    expect(noQa).toHaveLength(21);
    for (const [, entry] of noQa) expect(entry.autoGrantToQa).toBe(false);

    const migration = entries.filter(([, entry]) => "isMigrationOnly" in entry);
    expect(migration.map(([name]) => name)).toEqual(["CAPTURE_LIBRARY", "CAPTURE_CONSOLIDATION"]);
    // toMatchObject looks only at the listed fields, leaving label and stage to the table below.
    // Both migration flags must also opt out of the QA grant, so they are among the 21 counted
    // above.
    for (const [, entry] of migration) expect(entry).toMatchObject({ isMigrationOnly: true, autoGrantToQa: false });
  });

  // Position, name, label, stage, autoGrantToQa, isMigrationOnly (undefined: absent).
  it.each([
    [5, "BRISOLA", "Brisola", "ADVANCED_FEATURES", false, undefined],
    [9, "ENRICHMENT", "Account enrichment (IRVO)", "ADVANCED_FEATURES", false, undefined],
    [10, "MULTILINGUAL", "Multilingual", "ADVANCED_FEATURES", false, undefined],
    [14, "STRIPE_RECEIPTS", "Stripe receipts", "WORKSPACE_ORGANIZATION", false, undefined],
    [15, "STRIPE_PLAN_TYPE", "Stripe-managed plan type", "WORKSPACE_ORGANIZATION", false, undefined],
    [19, "STARTER_UPGRADE_DISCOUNT", "Starter Upgrade Discount", "SELECT_CUSTOMERS", false, undefined],
    [23, "BLACKLISTED_DOMAINS", "Blacklisted domains", "ADVANCED_FEATURES", false, undefined],
    [30, "WORKSPACE_MAINTENANCE_BANNER", "Maintenance banner", "CUSTOMER_SUPPORT", false, undefined],
    [32, "BRISOLA_ADVANCED_EMAIL_TEMPLATE", "Brisola Advanced Email Template", "SELECT_CUSTOMERS", undefined, undefined],
    [35, "OVELIN", "Ovelin", "ADVANCED_FEATURES", undefined, undefined],
    [36, "ASK_OVELIN", "Ask Ovelin", "INTERNAL_TESTING", undefined, undefined],
    [37, "HIDE_MARKETING_LINKS", "Hide Marketing Links", "SELECT_CUSTOMERS", false, undefined],
    [39, "OVELIN_PROMPT", "Ovelin: Prompt", "ADVANCED_FEATURES", undefined, undefined],
    [41, "PROHIBIT_OVELIN", "Prohibit Ovelin", "SELECT_CUSTOMERS", false, undefined],
    [43, "DISABLE_CUSTOM_DEMOS_FOR_REPS", "Brisola Disable Custom Demos", "SELECT_CUSTOMERS", false, undefined],
    [44, "BRISOLA_REMOVE_SHARE_OPTION", "Brisola Hide Share Option", "SELECT_CUSTOMERS", false, undefined],
    [46, "AGENT_DEMOS", "Zelvora Agents", "ADVANCED_FEATURES", undefined, undefined],
    [49, "OVELIN_CAPTURE_IMAGE_EDITOR", "Ovelin Capture Image Editor", "ADVANCED_FEATURES", undefined, undefined],
    [50, "BRISOLA_COPY_WITH_GIF", "Brisola Copy with GIF", "SELECT_CUSTOMERS", undefined, undefined],
    [55, "STATIC_IP_PROXY", "Static IP Proxy", "SELECT_CUSTOMERS", false, undefined],
    [57, "CAPTURE_LIBRARY", "Capture Library", "CUSTOMER_TESTING", false, true],
    [58, "CAPTURE_CONSOLIDATION", "Capture consolidation", "IN_DEVELOPMENT", false, true],
    [61, "AGENT_DEMO_MODEL_PERFORMANCE", "Agent Demos: GLM-5.3-Flash for dremsa calls", "INTERNAL_TESTING", false, undefined],
    [62, "MEETING_AGENT", "Tolvix", "IN_DEVELOPMENT", undefined, undefined],
    [63, "TOLVIX_MEETINGS_TAB", "Tolvix meetings tab", "IN_DEVELOPMENT", undefined, undefined],
    [66, "REVERSE_TRIAL", "Reverse trial", "SELECT_CUSTOMERS", false, undefined],
    [71, "CXT_DOMAIN_WHITELIST", "Capture domain whitelisting", "SELECT_CUSTOMERS", false, undefined],
    [74, "AGENT_COBROWSING", "Zelvora Agent Co-browsing", "IN_DEVELOPMENT", undefined, undefined],
    [75, "AGENT_DEMO_BRISOLA", "Zelvora agents in Brisola", "IN_DEVELOPMENT", undefined, undefined],
    [76, "HIDE_AGENT_CONVERSATION_BUILDER", "Hide Agent Conversation Builder Externally", "SELECT_CUSTOMERS", false, undefined],
    [77, "AGENT_KB_RERANK", "Agent KB reranked retrieval", "IN_DEVELOPMENT", false, undefined],
    [78, "SORVANE_DECISION_VERDICTS", "Sorvane verdicts decided by the decision model", "INTERNAL_TESTING", false, undefined],
    [80, "AGENT_DEMO_CONVERSATION_BRANCHING", "Zelvora Agent Conversation Branching", "CUSTOMER_TESTING", undefined, undefined],
    [81, "AGENT_DEMO_ADVANCED_BRANCHING", "Zelvora Agent Advanced Conversation Branching", "CUSTOMER_TESTING", undefined, undefined],
    [82, "AGENT_DEMO_NARRATION_SEGMENTS", "Zelvora Agent Narration Segments", "IN_DEVELOPMENT", undefined, undefined],
    [83, "AGENT_DEMO_FLOW_RESUME", "Zelvora Agent Flow Resume Button", "IN_DEVELOPMENT", undefined, undefined],
    [84, "AGENT_DEMO_EMBED", "Zelvora Agent Embeds", "IN_DEVELOPMENT", undefined, undefined],
    [90, "ZELVORA_AGENT_WORKER", "Zelvora Agent Worker", "IN_DEVELOPMENT", undefined, undefined],
    [91, "BASE_UI_PRIMITIVES", "Base UI (Mirova components)", "IN_DEVELOPMENT", undefined, undefined],
    [93, "AGENT_REP_BRIEF", "Zelvora Agent rep brief", "IN_DEVELOPMENT", undefined, undefined],
    [94, "BRISOLA_DEMO_HUB", "Brisola demo hubs", "IN_DEVELOPMENT", undefined, undefined],
  ] as const)("#%i %s", (position, name, label, initialStage, autoGrantToQa, isMigrationOnly) => {
    // Positions in the table count from 1 and array indexes from 0: BRISOLA, at position 5, is
    // read from index 4.
    expect(FEATURE_FLAG_NAMES[position - 1]).toBe(name);
    // The annotation widens the literal type of the entry, so the optional markers can be read
    // even on flags that do not declare them.
    const entry: FeatureFlagCatalogEntry = FEATURE_FLAG_DEFINITIONS[name];
    expect(entry.label).toBe(label);
    expect(entry.initialStage).toBe(initialStage);
    // Presence and value are checked separately, because reading an absent key and reading a key
    // set to undefined give the same result. A row with undefined thus demands that the key is not
    // there at all.
    expect("autoGrantToQa" in entry).toBe(autoGrantToQa !== undefined);
    expect(entry.autoGrantToQa).toBe(autoGrantToQa);
    expect("isMigrationOnly" in entry).toBe(isMigrationOnly !== undefined);
    expect(entry.isMigrationOnly).toBe(isMigrationOnly);
  });

  // The casts remove the readonly types so that the writes compile; what is tested is the runtime
  // freeze. Modules run in strict mode, where writing to a frozen object throws a TypeError
  // instead of being ignored.
  it("cannot be changed after load", () => {
    expect(() => {
      (FEATURE_FLAG_DEFINITIONS as Record<string, unknown>).NEW_FLAG = { label: "New", initialStage: "IN_DEVELOPMENT" };
    }).toThrow(TypeError);
    // Freezing the catalogue object alone would let this write through, because Object.freeze is
    // shallow. It throws only because each entry is frozen as well.
    expect(() => {
      (FEATURE_FLAG_DEFINITIONS.SSO as { label: string }).label = "Other";
    }).toThrow(TypeError);
    expect(() => {
      (FEATURE_FLAG_NAMES as FeatureFlagName[]).push("SSO");
    }).toThrow(TypeError);
    expect(() => {
      (FeatureFlag as Record<string, string>).SSO = "OTHER";
    }).toThrow(TypeError);
    // After the rejected writes, the shared list and the member must still hold their old
    // contents, as the other tests in this module read the same objects.
    expect(FEATURE_FLAG_NAMES).toHaveLength(97);
    expect(FeatureFlag.SSO).toBe("SSO");
  });
});

describe("FeatureFlag and FEATURE_FLAG_USER_NAMES", () => {
  it("FeatureFlag names every catalogue flag, in order, as itself", () => {
    // Comparing keys as arrays checks completeness and order together; the loop then checks that
    // each member's value is its own name.
    expect(Object.keys(FeatureFlag)).toEqual(FEATURE_FLAG_NAMES);
    for (const name of FEATURE_FLAG_NAMES) expect(FeatureFlag[name]).toBe(name);
    expect(FeatureFlag.OVELIN).toBe("OVELIN");
  });

  it("the four per-user flags are not catalogue entries", () => {
    expect(FEATURE_FLAG_USER_NAMES).toEqual([
      "IMPORT_EXPORT_PROJECT",
      "LEGACY_CAPTURE_EDITOR",
      "LEGACY_MEDIA_CAPTURE_EDITOR",
      "FIRST_PRODUCT_DEMO",
    ]);
    // Object.hasOwn looks at the catalogue's own keys and not at inherited ones. A name found in
    // both places would mean a per-user flag had also gained a label and a stage.
    for (const name of FEATURE_FLAG_USER_NAMES) expect(Object.hasOwn(FEATURE_FLAG_DEFINITIONS, name)).toBe(false);
  });
});

// Entries that need the result's id, given results the cache cannot key: such a result names no flag,
// integration, playbook or user, so the real cache must read back exactly as it was seeded.
import { gql } from "@urql/core";
import type { ResolveInfo, Variables } from "@urql/exchange-graphcache";
import { beforeEach, expect, it } from "vitest";
import type { CacheUpdater } from "./cache-updater";
import { playbooksCacheUpdates } from "./playbooks-cache-updates";
import { probeClient, type ProbeClient } from "./test/probe-client";
import { workspaceCacheUpdates } from "./workspace-cache-updates";

/**
 * Reads back the lists and entities the updaters below could touch; a dropped one turns the
 * cache-only read partial or null, which differs from the seed.
 */
const WorldDocument = gql`
  query World {
    workspaces {
      id
      slug
      name
      featureFlags {
        id
        key
      }
    }
    workspaceFeatureFlags(workspaceId: "w1") {
      id
      key
    }
    integration(workspaceId: "w1", type: "MARKETO") {
      id
      type
    }
    slimIntegrations(workspaceId: "w1") {
      id
      type
    }
    playbooks(workspaceId: "w1") {
      id
      name
    }
    playbookActions(workspaceId: "w1") {
      id
      name
    }
    problematicIntegrationsCount(workspaceId: "w1")
    user(id: "u1") {
      id
      email
    }
    currentUser {
      id
      email
    }
  }
`;

const flag = (id: string) => ({ __typename: "WorkspaceFeatureFlag", id, key: `KEY_${id}` });
/**
 * f3 stands in the root list, apart from the workspace's f1 and f2, and User and CurrentUser share
 * the id u1 but are two entities because their type names differ.
 */
const WORLD = {
  workspaces: [{ __typename: "Workspace", id: "w1", slug: "w1", name: "W1", featureFlags: [flag("f1"), flag("f2")] }],
  workspaceFeatureFlags: [flag("f3")],
  integration: { __typename: "Integration", id: "i1", type: "MARKETO" },
  slimIntegrations: [{ __typename: "Integration", id: "i2", type: "SEGMENT" }],
  playbooks: [{ __typename: "Playbook", id: "pb1", name: "Main" }],
  playbookActions: [{ __typename: "PlaybookAction", id: "pa1", name: "Follow up" }],
  problematicIntegrationsCount: 1,
  user: { __typename: "User", id: "u1", email: "u1@example.com" },
  currentUser: { __typename: "CurrentUser", id: "u1", email: "u1@example.com" },
};

let client: ProbeClient;
let seeded: unknown;

// A new client per case keeps one case's changes out of the next. seed fetches the scripted
// answer, then read takes the baseline from the cache alone.
beforeEach(async () => {
  client = probeClient();
  client.script("World", () => WORLD);
  await client.seed(WorldDocument);
  seeded = await client.read(WorldDocument);
  // A baseline of null would equal a later null and let a case pass unseen, so the seeded data is
  // checked first.
  expect(seeded).toMatchObject({ workspaces: [{ featureFlags: [{ id: "f1" }, { id: "f2" }] }], integration: { id: "i1" }, user: { id: "u1" } });
});

/**
 * The probe client registers an updater for its own mutation alone, so the entries are taken from
 * the modules and called by hand on the cache it lends.
 */
const UPDATERS: Record<string, CacheUpdater | undefined> = { ...workspaceCacheUpdates, ...playbooksCacheUpdates };
// The entries read only their result, arguments and cache; the resolve info is never consulted.
const NO_INFO = {} as ResolveInfo;

/**
 * The id alone is missing here: w1 is cached and its list holds flags, so the workspace lookup
 * would succeed.
 */
const FLAG_WITHOUT_ID = { __typename: "WorkspaceFeatureFlag", workspaceId: "w1", key: "KEY_f1" };
const FLAG_WITH_EMPTY_ID = { ...FLAG_WITHOUT_ID, id: "" };

interface Case {
  field: string;
  value: Record<string, unknown>;
  args: Variables;
}

// Some arguments do carry an id, such as u1 or pb1, so an updater that fell back on them could
// change the world and fail its case.
it.each<Case>([
  { field: "updateWorkspaceFeatureFlag", value: FLAG_WITHOUT_ID, args: { isOn: false } },
  { field: "updateWorkspaceFeatureFlag", value: FLAG_WITH_EMPTY_ID, args: { isOn: false } },
  { field: "updateWorkspaceFeatureFlag", value: FLAG_WITHOUT_ID, args: { isOn: true } },
  { field: "updateCurrentUser", value: { __typename: "User", email: "u1@example.com" }, args: {} },
  { field: "updateUser", value: { __typename: "User", id: "" }, args: { id: "u1" } },
  { field: "updateUserFeatureFlag", value: { __typename: "CurrentUser", email: "u1@example.com" }, args: {} },
  { field: "updatePlaybook", value: { __typename: "Playbook", name: "Main" }, args: { id: "pb1" } },
  { field: "updateIntegrationStatus", value: { __typename: "Integration", type: "MARKETO" }, args: { id: "i1" } },
  ...["connectMarketo", "connectSegment", "connectZoomInfo", "connectSeismic", "connectBasicIntegration"].map((field) => ({
    field,
    value: { __typename: "Integration", type: "MARKETO" },
    args: { workspaceId: "w1" },
  })),
])("$field with a result of no id ($value.id) changes nothing", async ({ field, value, args }) => {
  const updater = UPDATERS[field];
  // The optional call below skips a missing updater, so a misspelt field would pass without this
  // check.
  expect(updater).toBeDefined();
  await client.within((cache) => updater?.({ [field]: value }, args, cache, NO_INFO));
  expect(await client.read(WorldDocument)).toStrictEqual(seeded);
  // Cache messages of a level other than debug land here, so even a complaint without a change
  // fails the case.
  expect(client.warnings).toStrictEqual([]);
});

it("the same entries with an id do change the world, so the reads above can see a change", async () => {
  // i9 is an id the seeded world does not hold; with it the same connectMarketo entry acts.
  await client.within((cache) => UPDATERS.connectMarketo?.({ connectMarketo: { __typename: "Integration", id: "i9" } }, {}, cache, NO_INFO));
  expect(await client.read(WorldDocument)).not.toStrictEqual(seeded);
});

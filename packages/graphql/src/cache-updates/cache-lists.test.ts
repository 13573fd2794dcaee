// The list helpers and the field invalidation on the pages' real cache, over lists cached under several
// argument sets, without arguments, and inside a result record.
import { gql } from "@urql/core";
import type { Cache } from "@urql/exchange-graphcache";
import { beforeEach, describe, expect, it } from "vitest";
import { writeEntity } from "../cache/entity-helpers";
import { invalidateCachedField } from "./cache-invalidation";
import { addToCacheList, removeFromCacheList } from "./cache-lists";
import { probeClient, type ProbeClient } from "./test/probe-client";

/**
 * The name is selected along with the id, so an entity that joins this list needs a cached name as
 * well. That is why p9 is written with one below.
 */
const ProjectsDocument = gql`
  query SeedProjects($workspaceId: String!) {
    projects(workspaceId: $workspaceId) {
      id
      name
    }
  }
`;
const ArchivedDocument = gql`
  query SeedArchived($workspaceId: String) {
    archivedItems(workspaceId: $workspaceId) {
      id
    }
  }
`;
/**
 * The same root field without arguments is a separate cache entry from the one with a workspaceId.
 * The two seeded lists share a1 but not a2 or a3, so a case can show which of them it touched.
 */
const ArchivedWithoutArgumentsDocument = gql`
  query SeedAllArchived {
    archivedItems {
      id
    }
  }
`;
/**
 * Here the root field links to a record, and the list hangs off that record's `results`. This is
 * the second place the list helpers have to look.
 */
const VersionsDocument = gql`
  query SeedVersions($projectId: String!) {
    projectVersions(projectId: $projectId) {
      id
      totalCount
      results {
        id
      }
    }
  }
`;

/**
 * A type name and an id are enough for the cache to key a record, for example "Project:p1". Only
 * demos get a name, because only the demo query selects one.
 */
const node = (typeName: string) => (id: string) => ({ __typename: typeName, id, ...(typeName === "Project" ? { name: `Demo ${id}` } : {}) });
const [project, archived, version] = [node("Project"), node("ArchivedItem"), node("ProjectVersion")];
const PROJECTS: Record<string, string[]> = { w1: ["p1", "p2"], w2: ["p3"] };

let probe: ProbeClient;
// Each case gets a new client seeded from scratch, so the changes of one case cannot reach the
// next. The answers are scripted before the seeding that asks for them.
beforeEach(async () => {
  probe = probeClient();
  probe.script("SeedProjects", ({ workspaceId }) => ({ projects: (PROJECTS[String(workspaceId)] ?? []).map(project) }));
  probe.script("SeedArchived", () => ({ archivedItems: ["a1", "a2"].map(archived) }));
  probe.script("SeedAllArchived", () => ({ archivedItems: ["a1", "a3"].map(archived) }));
  // The record takes the project's id as its own, so a read of p1 gives a record with id p1.
  probe.script("SeedVersions", ({ projectId }) => ({
    projectVersions: { __typename: "ProjectVersionsResult", id: projectId, totalCount: 2, results: ["v1", "v2"].map(version) },
  }));
  // Only w1 and w2 are seeded. w3 stays out, which gives the cases an argument set with no entry.
  for (const workspaceId of ["w1", "w2"]) await probe.seed(ProjectsDocument, { workspaceId });
  await probe.seed(ArchivedDocument, { workspaceId: "w1" });
  await probe.seed(ArchivedWithoutArgumentsDocument);
  await probe.seed(VersionsDocument, { projectId: "p1" });
  // New entities are in the cache before an updater lists them: the mutation's own result put them there.
  await probe.within((cache) => {
    writeEntity(cache, "Project", "p9", { name: "Demo p9" });
    writeEntity(cache, "ProjectVersion", "v3", {});
    writeEntity(cache, "ArchivedItem", "a9", { type: "PROJECT_FLOW" });
  });
});

type Ids = string[] | null;
/**
 * Anything but a list becomes null, while an emptied list stays []. A list that is gone and a list
 * that lost its last item therefore look different.
 */
const ids = (list: unknown): Ids => (Array.isArray(list) ? list.map((item: { id: string }) => item.id) : null);

/** Every seeded list as ids (null: not cached), and the versions record as the root field resolves it. */
async function view(): Promise<View> {
  const listed = async (workspaceId: string) => ids((await probe.read<{ projects: unknown }>(ProjectsDocument, { workspaceId }))?.projects);
  const versions = await probe.read<{ projectVersions: { id: string; totalCount: number; results: unknown } }>(VersionsDocument, { projectId: "p1" });
  return {
    w1: await listed("w1"),
    w2: await listed("w2"),
    w3: await listed("w3"),
    archivedW1: ids((await probe.read<{ archivedItems: unknown }>(ArchivedDocument, { workspaceId: "w1" }))?.archivedItems),
    archivedAll: ids((await probe.read<{ archivedItems: unknown }>(ArchivedWithoutArgumentsDocument))?.archivedItems),
    versions: versions && { record: versions.projectVersions.id, totalCount: versions.projectVersions.totalCount, results: ids(versions.projectVersions.results) },
  };
}

interface View {
  w1: Ids;
  w2: Ids;
  w3: Ids;
  archivedW1: Ids;
  archivedAll: Ids;
  /**
   * `record` is the id of the record behind the root field. It shows whether a helper changed the
   * record's list or replaced the link to the record.
   */
  versions: { record: string; totalCount: number; results: Ids } | null;
}

const BEFORE: View = {
  w1: ["p1", "p2"],
  w2: ["p3"],
  w3: null,
  archivedW1: ["a1", "a2"],
  archivedAll: ["a1", "a3"],
  versions: { record: "p1", totalCount: 2, results: ["v1", "v2"] },
};

describe("the list helpers and field invalidation", () => {
  // Each case names only the lists it expects to change. The rest are compared with BEFORE, so a
  // helper that touches a neighbouring entry fails too.
  it.each<{ name: string; act: (cache: Cache) => void; changed: Partial<View> }>([
    {
      name: "adding goes last in the entry of exactly those arguments, the other argument set untouched",
      act: (cache) => addToCacheList({ listName: "projects", args: { workspaceId: "w1" }, cache, item: project("p9") }),
      changed: { w1: ["p1", "p2", "p9"] },
    },
    {
      name: "adding with front puts the item at index 0 and the former first at index 1",
      act: (cache) => addToCacheList({ listName: "projects", args: { workspaceId: "w1" }, cache, item: project("p9"), front: true }),
      changed: { w1: ["p9", "p1", "p2"] },
    },
    {
      name: "adding under arguments nothing is cached for changes nothing",
      // Resolving the w3 entry gives neither a list nor a record key, so the helper returns before
      // it writes and no one-item list appears.
      act: (cache) => addToCacheList({ listName: "projects", args: { workspaceId: "w3" }, cache, item: project("p9") }),
      changed: {},
    },
    {
      name: "adding an item already listed keeps the list and its length",
      act: (cache) => addToCacheList({ listName: "projects", args: { workspaceId: "w1" }, cache, item: project("p2") }),
      changed: {},
    },
    {
      name: "adding an item the cache cannot key, or no item, adds nothing",
      act: (cache) => {
        // Without an id the cache has no key for the record, so the helper stops there. The null
        // item on the next line is turned away earlier, before a key is asked for.
        addToCacheList({ listName: "projects", args: { workspaceId: "w1" }, cache, item: { __typename: "Project", name: "No id" } });
        addToCacheList({ listName: "projects", args: { workspaceId: "w1" }, cache, item: null });
      },
      changed: {},
    },
    {
      name: "adding without arguments changes the entry cached without arguments alone",
      // Left-out arguments reach the cache as null, which addresses the entry without arguments
      // and leaves the w1 entry alone.
      act: (cache) => addToCacheList({ listName: "archivedItems", cache, item: archived("a9") }),
      changed: { archivedAll: ["a1", "a3", "a9"] },
    },
    {
      name: "adding to a list held in a result record writes the record's results; the root field keeps its record",
      // Only the links in `results` are written, so totalCount stays 2 although three versions are
      // now listed.
      act: (cache) => addToCacheList({ listName: "projectVersions", args: { projectId: "p1" }, cache, item: version("v3") }),
      changed: { versions: { record: "p1", totalCount: 2, results: ["v1", "v2", "v3"] } },
    },
    {
      name: "removing takes the key out of every argument set, the one without arguments too",
      act: (cache) => removeFromCacheList("archivedItems", "ArchivedItem:a1", cache),
      changed: { archivedW1: ["a2"], archivedAll: ["a3"] },
    },
    {
      name: "removing leaves a list without the key as it was",
      act: (cache) => removeFromCacheList("projects", "Project:p1", cache),
      changed: { w1: ["p2"] },
    },
    {
      name: "removing reaches a list held in a result record",
      act: (cache) => removeFromCacheList("projectVersions", "ProjectVersion:v1", cache),
      changed: { versions: { record: "p1", totalCount: 2, results: ["v2"] } },
    },
    {
      name: "invalidating a root field drops it under every argument set, the one without arguments too",
      act: (cache) => invalidateCachedField(cache, "archivedItems"),
      changed: { archivedW1: null, archivedAll: null },
    },
    { name: "invalidating a field nothing is cached for changes nothing", act: (cache) => invalidateCachedField(cache, "countProjects"), changed: {} },
  ])("$name", async ({ act, changed }) => {
    // The state is checked before acting as well. Without this, a case that expects no change
    // could not tell a helper that did nothing from a seeding that went wrong.
    expect(await view()).toStrictEqual(BEFORE);
    await probe.within(act);
    expect(await view()).toStrictEqual({ ...BEFORE, ...changed });
    expect(probe.warnings).toStrictEqual([]);
  });
});

// The optimistic updaters inside the real cache: what each shows while its mutation is held, and that the
// cache shows the cached data again once the server's answer arrives.
import { gql, type AnyVariables, type DocumentInput } from "@urql/core";
import { beforeEach, describe, expect, it } from "vitest";
import { ProjectFragmentDoc } from "../fragments/project";
import { TagExtendedFragmentDoc } from "../fragments/tags-and-boards";
import { ListProjectBoardsDocument } from "../operations/list-project-boards";
import { ProjectCollaboratorsDocument } from "../operations/project-collaborators";
import { heldClient, type HeldClient } from "./test/held-client";

const ProjectDocument = gql`
  query Project($id: String!) {
    project(id: $id) {
      ...Project
    }
  }
  ${ProjectFragmentDoc}
`;
const TagsDocument = gql`
  query Tags($data: WorkspaceItemsInput!) {
    tagsExtended(data: $data) {
      ...TagExtended
    }
  }
  ${TagExtendedFragmentDoc}
`;
/**
 * The keys are the names `send` accepts. The selections are small because the tests watch the
 * effect through the cached queries, not through the mutation's own result.
 */
const MUTATIONS = {
  reorderFlows: gql`
    mutation ReorderFlows($projectId: String!, $flowIds: [String!]!) {
      reorderFlows(projectId: $projectId, flowIds: $flowIds) {
        id
        flows {
          id
        }
      }
    }
  `,
  reorderTags: gql`
    mutation ReorderTags($data: [TagOrderInput!]!) {
      reorderTags(data: $data) {
        id
        order
      }
    }
  `,
  updateProjectCollaborators: gql`
    mutation UpdateProjectCollaborators($input: ProjectCollaboratorsUpdateInput!) {
      updateProjectCollaborators(input: $input) {
        id
      }
    }
  `,
  updateProject: gql`
    mutation UpdateProject($data: ProjectUpdateInput!) {
      updateProject(data: $data) {
        id
        name
      }
    }
  `,
  updateEditMobileVersion: gql`
    mutation UpdateEditMobileVersion($projectId: String!, $version: MobileVersionUpdateInput!) {
      updateEditMobileVersion(projectId: $projectId, version: $version) {
        id
        doc {
          schemaVersion
          themeId
        }
      }
    }
  `,
};

const user = (id: string) => ({ id, email: `${id}@zelvora.test`, firstName: id, lastName: "Test", image: null });
/**
 * p1 has something for each updater to change, while p2 has null where flows and the mobile
 * version would be. Its `boardsForDisplay` also puts b1 to b3 in the cache as entities, so a board
 * can be added to a list it was not in. The ids bX, tgX and p404 have no data here and stand for
 * uncached entities.
 */
const PROJECTS: Record<string, unknown> = {
  p1: {
    id: "p1",
    name: "Tour",
    creator: user("u1"),
    flows: ["f1", "f2", "f3"].map((id) => ({ id, name: id })),
    boardsForDisplay: ["b1", "b2", "b3"].map((id) => ({ id, name: id })),
    mobile: { id: "m1", editVersion: { id: "mv1", doc: { schemaVersion: 1, themeId: "t1" } } },
  },
  p2: { id: "p2", name: "No flows", flows: null, mobile: null },
};

let held: HeldClient;

/** Everything the updaters read, cached through queries as the screens would. */
beforeEach(async () => {
  // A new client per test, so a mutation still held at the end of one test cannot reach the next.
  held = heldClient();
  Object.assign(held.root, {
    project: ({ id }: { id: string }) => PROJECTS[id],
    tagsExtended: () => [
      { id: "tg1", label: "One", order: 1 },
      { id: "tg2", label: "Two", order: 2 },
    ],
    projectCollaborators: ({ projectId }: { projectId: string }) =>
      projectId === "p1" ? [{ id: "c1", projectId: "p1", userId: "u2", canPublish: false, createdAt: "2024-01-01T00:00:00.000Z", user: user("u2") }] : null,
    // An id other than p1 gets an empty list rather than null, which gives p404 a cached list to
    // patch.
    projectBoards: ({ id }: { id: string }) => (id === "p1" ? [{ createdAt: "2024-01-01T00:00:00.000Z", creatorId: "u1", board: { id: "b1", name: "b1" } }] : []),
  });
  for (const id of ["p1", "p2"]) await held.query(ProjectDocument, { id });
  await held.query(TagsDocument, { data: { workspaceId: "w1" } });
  await held.query(ProjectCollaboratorsDocument, { projectId: "p1" });
  // The cache stores a field separately for each set of arguments, so these are two lists; with
  // both cached, a row can show that one changes and the other does not.
  for (const filterForCurrentUser of [true, false]) await held.query(ListProjectBoardsDocument, { id: "p1", filterForCurrentUser });
  // Just the board list of p404 is fetched, not the project, so its updater finds a list but no
  // creator.
  await held.query(ListProjectBoardsDocument, { id: "p404", filterForCurrentUser: true });
});

const read = async <Data>(document: DocumentInput<Data, AnyVariables>, variables: AnyVariables) => (await held.query(document, variables, true)).data;
/**
 * A null `flows` becomes undefined through the optional call, which is why the p2 row expects
 * undefined before and during.
 */
const flowIds = async (id: string) => ((await read(ProjectDocument, { id })) as { project: { flows: { id: string }[] | null } }).project.flows?.map((flow) => flow.id);
/**
 * Pairs of id and order in the list's own sequence. The reorder row goes from "tg1:1", "tg2:2" to
 * "tg1:7", "tg2:5": the numbers change while the tags keep their places in the list.
 */
const tagOrders = async () => ((await read(TagsDocument, { data: { workspaceId: "w1" } })) as { tagsExtended: { id: string; order: number }[] }).tagsExtended.map(({ id, order }) => `${id}:${order}`);
/**
 * For a query that is not cached there is no data at all, and the result is undefined instead of
 * an error.
 */
const collaborators = async (projectId: string) =>
  ((await read(ProjectCollaboratorsDocument, { projectId })) as { projectCollaborators: { id: string; userId: string; canPublish: boolean; createdAt: string; user: { id: string } | null }[] } | undefined)?.projectCollaborators;
/**
 * Needs a cached list, since reading `projectBoards` of missing data throws. Rows whose list is
 * dropped by the answer therefore look through `boardList` afterwards.
 */
const boardPlaces = async (filterForCurrentUser: boolean, id = "p1") =>
  ((await read(ListProjectBoardsDocument, { id, filterForCurrentUser })) as { projectBoards: { creatorId: string; createdAt: string; board: { id: string } }[] }).projectBoards.map(
    ({ creatorId, board }) => `${board.id} by ${creatorId}`,
  );
/** The cached board list, or null once it was dropped. */
const boardList = async (filterForCurrentUser: boolean, id = "p1") => ((await read(ListProjectBoardsDocument, { id, filterForCurrentUser })) ?? null) as unknown;
/**
 * Builds a new object of just the two compared fields, so that whatever else the query selects
 * does not disturb the strict comparison. A project whose `mobile` is null gives undefined.
 */
const mobileDoc = async (id: string) => {
  const { project } = (await read(ProjectDocument, { id })) as { project: { mobile: { editVersion: { doc: { schemaVersion: number; themeId: string } } } | null } };
  const doc = project.mobile?.editVersion.doc;
  return doc && { schemaVersion: doc.schemaVersion, themeId: doc.themeId };
};

/** Sends a mutation and waits until the cache has applied its optimistic layer. */
async function send(name: keyof typeof MUTATIONS, variables: AnyVariables): Promise<void> {
  // Not awaited, because the promise cannot settle while the answer is held; waiting for it would
  // hang the test.
  void held.client.mutation(MUTATIONS[name], variables).toPromise();
  // A timer runs after the pending promise callbacks, which gives the client its turn to process
  // the mutation.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the optimistic layer of each mutation, shown while it is held and dropped when its answer arrives", () => {
  // Each row gives a mutation and a `look` that reads the cache, with the result expected before
  // it is sent and while it is held. Once the answer is in, the `before` result is expected again,
  // unless the row brings its own `after` and `afterward`.
  it.each([
    {
      name: "reorderFlows: listed flows first, the unlisted one after them in cached order",
      mutation: "reorderFlows",
      variables: { projectId: "p1", flowIds: ["f3", "f1"] },
      look: () => flowIds("p1"),
      before: ["f1", "f2", "f3"],
      during: ["f3", "f1", "f2"],
    },
    { name: "reorderFlows without flowIds changes nothing", mutation: "reorderFlows", variables: { projectId: "p1" }, look: () => flowIds("p1"), before: ["f1", "f2", "f3"], during: ["f1", "f2", "f3"] },
    { name: "reorderFlows of a project without flows keeps them absent", mutation: "reorderFlows", variables: { projectId: "p2", flowIds: ["f1"] }, look: () => flowIds("p2"), before: undefined, during: undefined },
    {
      name: "reorderTags: the cached tags get their new orders, an uncached id adds nothing",
      mutation: "reorderTags",
      variables: { data: [{ id: "tg2", order: 5 }, { id: "tgX", order: 1 }, { id: "tg1", order: 7 }] },
      look: tagOrders,
      before: ["tg1:1", "tg2:2"],
      during: ["tg1:7", "tg2:5"],
    },
    {
      name: "updateProject with boards: only the current user's list, an uncached board skipped, the creator's id",
      mutation: "updateProject",
      variables: { data: { id: "p1", name: "Renamed", boards: { add: ["b2", "bX", "b2"], remove: ["b1"] } } },
      // Looks at both lists at once. Of the current user's list b1 is removed, b2 is added once
      // although named twice, and bX is skipped; the other list still shows b1. The "u1" is the
      // creator of the cached p1.
      look: async () => [await boardPlaces(true), await boardPlaces(false)],
      before: [["b1 by u1"], ["b1 by u1"]],
      during: [["b2 by u1"], ["b1 by u1"]],
      // The answer's updater drops the demo's board lists, so they are fetched with the change.
      after: async () => [await boardList(true), await boardList(false)],
      afterward: [null, null],
    },
    {
      name: "updateProject with boards and no cached project: creatorId empty",
      mutation: "updateProject",
      variables: { data: { id: "p404", boards: { add: ["b3"] } } },
      // b3 is cached through p1's boards, so it can be added here; with no creator known, the text
      // ends after "by ".
      look: () => boardPlaces(true, "p404"),
      before: [],
      during: ["b3 by "],
      after: () => boardList(true, "p404"),
      afterward: null,
    },
    {
      name: "updateProject without boards patches no list",
      mutation: "updateProject",
      variables: { data: { id: "p1", name: "Renamed" } },
      // The input has no `boards`, so a rename alone must leave the list's entries as they are.
      look: () => boardPlaces(true),
      before: ["b1 by u1"],
      during: ["b1 by u1"],
    },
    {
      name: "updateEditMobileVersion lays the input's fields over the cached document",
      mutation: "updateEditMobileVersion",
      variables: { projectId: "p1", version: { doc: { themeId: "t9" } } },
      // `themeId` goes from "t1" to "t9", and `schemaVersion` keeps its cached 1 although the
      // input does not name it.
      look: () => mobileDoc("p1"),
      before: { schemaVersion: 1, themeId: "t1" },
      during: { schemaVersion: 1, themeId: "t9" },
    },
    { name: "updateEditMobileVersion without a mobile edit version shows nothing", mutation: "updateEditMobileVersion", variables: { projectId: "p2", version: { doc: { themeId: "t9" } } }, look: () => mobileDoc("p2"), before: undefined, during: undefined },
  ] as const)("$name", async (row) => {
    const { mutation, variables, look, before, during } = row;
    // Confirms the seeded state first; otherwise a row expecting no change could pass on data that
    // was not cached.
    expect(await look()).toStrictEqual(before);

    await send(mutation, variables);
    expect(await look()).toStrictEqual(during);

    // From here the answer has arrived and the optimistic layer is gone, so what is read is the
    // server-side state plus the effect of the answer's updater.
    await held.release();
    // The rows are a union of literal types, and `after` exists on some of them, so the `in` check
    // is needed before it can be read.
    if ("after" in row && row.after) expect(await row.after()).toStrictEqual(row.afterward);
    else expect(await look()).toStrictEqual(before);
    // A read of a dropped list leaves a debug note of the miss; warnings and errors stay none.
    expect(held.warnings.filter((line) => !("after" in row && line.startsWith("debug: No value for field")))).toStrictEqual([]);
  });
});

describe("updateProjectCollaborators", () => {
  it("drops the removed users and appends a placeholder per added one, with the cached user or null", async () => {
    // Taken before sending, as the lower bound for the placeholders' creation time.
    const started = Date.now();
    await send("updateProjectCollaborators", { input: { projectId: "p1", add: ["u3", "u1"], remove: ["u2"] } });

    const shown = await collaborators("p1");
    // `createdAt` is left out because it depends on the clock; it is checked on its own below.
    // u2's entry c1 is gone. u1 is in the cache as the creator of p1 and comes with its user,
    // while u3 was in no answer and has null.
    expect(shown?.map(({ id, userId, canPublish, user }) => ({ id, userId, canPublish, user: user?.id ?? null }))).toStrictEqual([
      { id: "temp-u3", userId: "u3", canPublish: true, user: null },
      { id: "temp-u1", userId: "u1", canPublish: true, user: "u1" },
    ]);
    for (const { createdAt } of shown ?? []) {
      expect(createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // The time must come from this run, with one millisecond of slack.
      expect(Date.parse(createdAt)).toBeGreaterThanOrEqual(started - 1);
    }

    await held.release();
    // Both placeholders vanish with the layer and the cached entry c1 is back.
    expect((await collaborators("p1"))?.map(({ id }) => id)).toStrictEqual(["c1"]);
  });

  it.each([
    { name: "removing and adding one user leaves one entry, the placeholder", input: { add: ["u2"], remove: ["u2"] }, ids: ["temp-u2"] },
    { name: "adding a listed user keeps the listed entry alone", input: { add: ["u2", "u4", "u4"] }, ids: ["c1", "temp-u4"] },
  ])("$name", async ({ input, ids }) => {
    await send("updateProjectCollaborators", { input: { projectId: "p1", ...input } });
    // For u2 in both lists the removal counts first, so c1 goes and "temp-u2" takes its place.
    // Without the removal c1 stays and u2 gets no placeholder, and u4, named twice, gets one.
    expect((await collaborators("p1"))?.map(({ id }) => id)).toStrictEqual(ids);
  });

  it("leaves an uncached collaborator query uncached", async () => {
    await send("updateProjectCollaborators", { input: { projectId: "p9", add: ["u1"] } });
    // p9 was not queried in the setup. A list made up from the added user alone would pass for the
    // complete one, so the query must stay a miss.
    expect(await collaborators("p9")).toBeUndefined();
  });
});

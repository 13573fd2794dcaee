// The entity helpers on the pages' real cache: references, reads of exactly the selected fields, writes that
// replace lists and leave other fields, and an unknown field refused before anything is written.
import { gql } from "@urql/core";
import { beforeEach, describe, expect, it } from "vitest";
import { probeClient, type ProbeClient } from "../cache-updates/test/probe-client";
import { entityRef, readEntity, writeEntity } from "./entity-helpers";

const ProjectDocument = gql`
  query SeedProject($id: String!) {
    project(id: $id) {
      id
      name
      status
      flows {
        id
        name
      }
    }
  }
`;

/**
 * Written and scripted flows carry `__typename`, which the cache needs to know the entity they
 * belong to.
 */
const flow = (id: string) => ({ __typename: "Flow", id, name: `Flow ${id}` });
/** A flow as a query without "__typename" reads it back. */
const readFlow = (id: string) => ({ id, name: `Flow ${id}` });

type Read = Record<string, unknown> | null;

let probe: ProbeClient;
// A new client per test keeps one test's writes out of the next. The answer has to be scripted
// before the seeding query asks for it.
beforeEach(async () => {
  probe = probeClient();
  probe.script("SeedProject", ({ id }) => ({ project: { __typename: "Project", id, name: `Demo ${String(id)}`, status: "LIVE", flows: [flow("f1"), flow("f2")] } }));
  await probe.seed(ProjectDocument, { id: "p1" });
});

describe("entityRef", () => {
  it.each([
    { name: "a text key gives the id", key: "p", ref: { __typename: "Project", id: "p" } },
    { name: "a key record gives its fields and no id", key: { projectId: "p", language: "de" }, ref: { __typename: "ProjectLanguage", projectId: "p", language: "de" } },
    { name: "a key record cannot override the type name", key: { __typename: "Flow", projectId: "p" }, ref: { __typename: "ProjectLanguage", projectId: "p" } },
  ])("$name", ({ key, ref }) => {
    // toStrictEqual also fails on a key that holds undefined, so the key records are shown to gain
    // no `id`. In the last row "Flow" loses because the type name is spread in after the key's
    // fields.
    expect(entityRef(ref.__typename, key)).toStrictEqual(ref);
  });
});

describe("readEntity", () => {
  it("gives exactly the selected fields of a cached entity, and null for one that is not cached", async () => {
    const [cached, missing, nested] = await probe.within((cache): Read[] => [
      readEntity(cache, "Project", "p1", { name: true }),
      readEntity(cache, "Project", "p404", { name: true }),
      readEntity(cache, "Project", "p1", { flows: { name: true } }),
    ]);
    // The entity itself comes back without `id`, since the selection did not name it.
    expect(cached).toStrictEqual({ __typename: "Project", name: "Demo p1" });
    expect(missing).toBeNull();
    // Below the root it differs: the selection names just `name`, yet the flows come back with
    // their `id` too.
    expect(nested).toStrictEqual({ __typename: "Project", flows: [{ __typename: "Flow", id: "f1", name: "Flow f1" }, { __typename: "Flow", id: "f2", name: "Flow f2" }] });
  });

  it("is null when a selected non-null field is not cached, and partial for a missing nullable one", async () => {
    // This answer holds the `id` alone, so for p2 both `name` and `subdomain` are missing from the
    // cache.
    probe.script("SeedProjectId", () => ({ project: { __typename: "Project", id: "p2" } }));
    await probe.seed(gql`
      query SeedProjectId {
        project(id: "p2") {
          id
        }
      }
    `);
    // The two reads differ in the schema's nullability alone: `name` is non-null and makes the
    // whole read null, while `subdomain` is nullable and reads as null beside the cached `id`.
    const [nonNull, nullable] = await probe.within((cache): Read[] => [
      readEntity(cache, "Project", "p2", { id: true, name: true }),
      readEntity(cache, "Project", "p2", { id: true, subdomain: true }),
    ]);
    expect(nonNull).toBeNull();
    expect(nullable).toStrictEqual({ __typename: "Project", id: "p2", subdomain: null });
  });
});

describe("writeEntity", () => {
  it("replaces the flows link with the written list and leaves the fields it does not name", async () => {
    // The list is replaced, not appended to: f1 and f2 were linked before and just f3 is
    // afterwards.
    await probe.within((cache) => writeEntity(cache, "Project", "p1", { flows: [flow("f3")] }));
    expect(await probe.read(ProjectDocument, { id: "p1" })).toStrictEqual({
      project: { id: "p1", name: "Demo p1", status: "LIVE", flows: [readFlow("f3")] },
    });
  });

  it("throws on a field the schema does not give the type, before writing the fields beside it", async () => {
    // deriveSelection accepts `legacyMode` as a plain leaf because the schema gives it no
    // composite type; the error comes from building the fragment, which happens before the write.
    await expect(probe.within((cache) => writeEntity(cache, "Project", "p1", { status: "DRAFT", legacyMode: true }))).rejects.toThrow(
      'Cannot select unknown field "Project.legacyMode"',
    );
    // `status` was valid and stood first in the fields, so a write made field by field would have
    // left "DRAFT" here.
    expect(await probe.read(ProjectDocument, { id: "p1" })).toMatchObject({ project: { status: "LIVE" } });
  });

  it("writes under the reference's type name, not one in the fields, and writes nothing for fields that select nothing", async () => {
    await probe.within((cache) => {
      writeEntity(cache, "Project", "p1", { __typename: "Flow", status: "DRAFT" });
      // The undefined `name` is skipped when the selection is derived, which leaves the `id` of
      // the reference as its sole key, so the cached name is not touched.
      writeEntity(cache, "Project", "p1", { name: undefined });
    });
    expect(await probe.read(ProjectDocument, { id: "p1" })).toMatchObject({ project: { name: "Demo p1", status: "DRAFT" } });
    expect(probe.warnings).toStrictEqual([]);
  });
});

// The pages' cache options at work: by-id root fields answered from entities read elsewhere, partial answers,
// and a mutation whose updater takes the place of the cache's default handling.
import { gql } from "@urql/core";
import { describe, expect, it } from "vitest";
import { CreateProjectDocument } from "../operations/capture-mutations";
import { heldClient } from "./test/held-client";

const ProjectsDocument = gql`
  query Projects($workspaceId: String!) {
    projects(workspaceId: $workspaceId) {
      id
      name
    }
  }
`;
const ProjectNameDocument = gql`
  query ProjectName($id: String!) {
    project(id: $id) {
      id
      name
    }
  }
`;
const ProjectStatusDocument = gql`
  query ProjectStatus($id: String!) {
    project(id: $id) {
      id
      name
      status
    }
  }
`;

function listedProjects() {
  const held = heldClient();
  held.root.projects = () => [
    { id: "p1", name: "Tour", status: "LIVE" },
    { id: "p2", name: "Onboarding", status: "DRAFT" },
  ];
  held.root.project = ({ id }) => ({ id, name: "From the server", status: "LIVE" });
  return held;
}

describe("the by-id root fields", () => {
  it("answer a project read through a list, for the fields it holds, without a request", async () => {
    const held = listedProjects();
    await held.query(ProjectsDocument, { workspaceId: "w1" });

    const result = await held.client.query(ProjectNameDocument, { id: "p2" }, { requestPolicy: "cache-first" }).toPromise();

    expect(result.data).toStrictEqual({ project: { id: "p2", name: "Onboarding" } });
    expect(held.sent).toStrictEqual(["Projects"]);
    expect(held.warnings).toStrictEqual([]);
  });

  it("give partial data and a request when a nullable field is missing", async () => {
    const held = listedProjects();
    await held.query(ProjectsDocument, { workspaceId: "w1" });

    const results: unknown[] = [];
    const subscription = held.client.query(ProjectStatusDocument, { id: "p1" }, { requestPolicy: "cache-first" }).subscribe(({ data, stale }: { data?: unknown; stale: boolean }) => results.push({ data, stale }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();

    expect(results[0]).toStrictEqual({ data: { project: { id: "p1", name: "Tour", status: null } }, stale: true });
    expect(results.at(-1)).toMatchObject({ data: { project: { id: "p1", name: "From the server", status: "LIVE" } }, stale: false });
    expect(held.sent).toStrictEqual(["Projects", "ProjectStatus"]);
  });

  it("go to the network for an entity the cache has never seen", async () => {
    const held = listedProjects();
    const result = await held.client.query(ProjectNameDocument, { id: "p9" }, { requestPolicy: "cache-first" }).toPromise();
    expect(result.data).toMatchObject({ project: { id: "p9", name: "From the server" } });
    expect(held.sent).toStrictEqual(["ProjectName"]);
  });
});

describe("a mutation with an updater", () => {
  it("stores its new entity and runs its updater instead of the default, which would invalidate every other cached entity of its type", async () => {
    const held = listedProjects();
    held.root.createProject = ({ data }) => ({ id: "p7", name: (data as { name: string }).name });
    await held.query(ProjectsDocument, { workspaceId: "w1" });

    const created = held.client.mutation(CreateProjectDocument, { data: { name: "New demo", workspaceId: "w1" } }).toPromise();
    await held.release();
    await created;

    await expect(held.query(ProjectNameDocument, { id: "p7" }, true)).resolves.toMatchObject({ data: { project: { id: "p7", name: "New demo" } } });
    // The updater drops the list, so it is asked for again instead of missing the new demo.
    await expect(held.query(ProjectsDocument, { workspaceId: "w1" }, true)).resolves.toMatchObject({ data: null });
    await expect(held.query(ProjectNameDocument, { id: "p1" }, true)).resolves.toMatchObject({ data: { project: { id: "p1", name: "Tour" } } });
    expect(held.sent).toStrictEqual(["Projects", "CreateProject"]);
  });
});

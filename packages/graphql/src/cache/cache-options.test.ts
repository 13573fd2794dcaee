// The pages' cache options at work: by-id root fields answered from entities read elsewhere, partial answers,
// a mutation whose updater takes the place of the cache's default handling, and one that gets the default.
import { gql } from "@urql/core";
import { describe, expect, it } from "vitest";
import { CreateProjectDocument } from "../operations/capture-mutations";
import { GetMeetingSessionPanelDocument, SendAgentToMeetingDocument } from "../operations/meeting-session";
import { normalizedCacheConfig } from "./normalized-cache-config";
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
/**
 * status is the field the Projects query does not select, so a project known through the list
 * lacks it.
 */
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
  // The by-id answer bears another name than the list's, so a result shows whether it came from
  // the cache or from the server.
  held.root.project = ({ id }) => ({ id, name: "From the server", status: "LIVE" });
  return held;
}

describe("the by-id root fields", () => {
  it("answer a project read through a list, for the fields it holds, without a request", async () => {
    const held = listedProjects();
    await held.query(ProjectsDocument, { workspaceId: "w1" });

    // cache-first sends a request when the cache cannot answer in full; p2 is known through the
    // list alone, so the root field has to find the entity by its id.
    const result = await held.client.query(ProjectNameDocument, { id: "p2" }, { requestPolicy: "cache-first" }).toPromise();

    expect(result.data).toStrictEqual({ project: { id: "p2", name: "Onboarding" } });
    expect(held.sent).toStrictEqual(["Projects"]);
    expect(held.warnings).toStrictEqual([]);
  });

  it("give partial data and a request when a nullable field is missing", async () => {
    const held = listedProjects();
    await held.query(ProjectsDocument, { workspaceId: "w1" });

    const results: unknown[] = [];
    // toPromise would wait past the stale result and give the final one alone, so the query is
    // subscribed to and both are collected.
    const subscription = held.client.query(ProjectStatusDocument, { id: "p1" }, { requestPolicy: "cache-first" }).subscribe(({ data, stale }: { data?: unknown; stale: boolean }) => results.push({ data, stale }));
    // A timer callback runs after the pending promise callbacks, which leaves the scripted answer
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();

    // The missing status reads as null because the schema allows it, and stale marks that a
    // request is on its way.
    expect(results[0]).toStrictEqual({ data: { project: { id: "p1", name: "Tour", status: null } }, stale: true });
    expect(results.at(-1)).toMatchObject({ data: { project: { id: "p1", name: "From the server", status: "LIVE" } }, stale: false });
    expect(held.sent).toStrictEqual(["Projects", "ProjectStatus"]);
  });

  it("go to the network for an entity the cache has never seen", async () => {
    const held = listedProjects();
    // No entity p9 is cached, so there is nothing to answer in part and the server's name arrives.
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

    // p7 is read by id from the cache, though the fetched list did not hold it: the mutation's
    // result was stored as an entity.
    await expect(held.query(ProjectNameDocument, { id: "p7" }, true)).resolves.toMatchObject({ data: { project: { id: "p7", name: "New demo" } } });
    // The updater drops the list, so it is asked for again instead of missing the new demo.
    await expect(held.query(ProjectsDocument, { workspaceId: "w1" }, true)).resolves.toMatchObject({ data: null });
    // p1 would be gone under the default handling, since p7 was new to the cache; it is still
    // there because an updater ran.
    await expect(held.query(ProjectNameDocument, { id: "p1" }, true)).resolves.toMatchObject({ data: { project: { id: "p1", name: "Tour" } } });
    expect(held.sent).toStrictEqual(["Projects", "CreateProject"]);
  });
});

describe("a mutation without an updater", () => {
  const session = (id: string, status: string) => ({ id, status, meetingUrl: `https://meet.example.test/${id}`, mode: "IN_MEETING", panelSocketUrl: `wss://panel.example.test/${id}` });

  /** Two sessions read by id, then `sendAgentToMeeting` answered with `answer`. */
  async function sendAgent(answer: ReturnType<typeof session>) {
    const held = heldClient();
    // Whatever id is asked for is answered as RUNNING, so another status in the cache must stem
    // from the mutation.
    held.root.meetingSession = ({ id }) => session(id as string, "RUNNING");
    await held.query(GetMeetingSessionPanelDocument, { id: "ms1" });
    await held.query(GetMeetingSessionPanelDocument, { id: "ms2" });
    held.root.sendAgentToMeeting = () => answer;

    const sent = held.client.mutation(SendAgentToMeetingDocument, { agentDemoId: "ad1", mode: "IN_MEETING" }).toPromise();
    await held.release();
    await sent;
    // A read the cache cannot answer has no data; turning that into null lets a test ask for
    // toBeNull.
    const cached = async (id: string) => (await held.query(GetMeetingSessionPanelDocument, { id }, true)).data?.meetingSession ?? null;
    return { held, cached };
  }

  it("has no entry in the table the cache takes for Mutation", () => {
    // The two tests below rest on this: an entry would switch off the default handling they
    // observe.
    expect(normalizedCacheConfig.updates.Mutation).not.toHaveProperty("sendAgentToMeeting");
  });

  // The default handling drops a type's cached entities when the returned one is new to the cache;
  // ms3 is, so ms1 and ms2 go.
  it("returning a session the cache has not seen drops every other cached session from the cache", async () => {
    const { held, cached } = await sendAgent(session("ms3", "JOINING"));

    expect(await cached("ms1")).toBeNull();
    expect(await cached("ms2")).toBeNull();
    expect(held.sent).toStrictEqual(["GetMeetingSessionPanel", "GetMeetingSessionPanel", "SendAgentToMeeting"]);
    expect(held.warnings).toStrictEqual([]);
  });

  // ms1 is already cached, so nothing of its type is dropped: LEAVING replaces RUNNING on ms1, and
  // ms2 keeps RUNNING.
  it("returning a cached session writes its fields over that entity and leaves the others", async () => {
    const { held, cached } = await sendAgent(session("ms1", "LEAVING"));

    // The fields the mutation did not select stay from the earlier read.
    expect(await cached("ms1")).toMatchObject({ id: "ms1", status: "LEAVING", panelSocketUrl: "wss://panel.example.test/ms1" });
    expect(await cached("ms2")).toMatchObject({ id: "ms2", status: "RUNNING" });
    expect(held.warnings).toStrictEqual([]);
  });
});

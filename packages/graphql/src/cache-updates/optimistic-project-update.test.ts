// updateProject's updater runs on the optimistic result too: while the mutation is in flight it writes what the
// optimistic result carries and leaves the dropping to the real answer, which would otherwise hide the layer.
import { gql } from "@urql/core";
import { describe, expect, it } from "vitest";
import { heldClient } from "../cache/test/held-client";
import { ProjectFragmentDoc } from "../fragments/project";
import { GetProjectScaleStrategyDocument } from "../operations/get-project-scale-strategy";

/**
 * Asks for the demo through the shared fragment, which is where the name that cachedName looks for
 * comes from.
 */
const ProjectDocument = gql`
  query Project($id: String!) {
    project(id: $id) {
      ...Project
    }
  }
  ${ProjectFragmentDoc}
`;
/**
 * Selects no name although the test sends one, so the answer cannot rename the cached demo. The
 * name can then only stay as it was or vanish with the dropped record.
 */
const UpdateProjectDocument = gql`
  mutation UpdateProject($data: ProjectUpdateInput!) {
    updateProject(data: $data) {
      id
      scaleStrategy
    }
  }
`;

describe("updateProject while in flight and after its answer", () => {
  it("writes the optimistic result's scale strategy at once, and drops the demo only with the answer", async () => {
    const held = heldClient();
    // The three strategies differ so that a read tells its source: FIT belongs to the demo record,
    // FILL to the strategy query and CROP to the mutation's answer.
    held.root.project = ({ id }) => ({ id, name: `Demo ${String(id)}`, scaleStrategy: "FIT" });
    held.root.projectScaleStrategy = ({ id }) => ({ id, scaleStrategy: "FILL" });
    held.root.updateProject = ({ data }) => ({ id: (data as { id: string }).id, scaleStrategy: "CROP" });
    await held.query(ProjectDocument, { id: "p1" });
    await held.query(GetProjectScaleStrategyDocument, { id: "p1" });
    const strategy = async () => (await held.query(GetProjectScaleStrategyDocument, { id: "p1" }, true)).data?.projectScaleStrategy?.scaleStrategy;
    const cachedName = async () => ((await held.query(ProjectDocument, { id: "p1" }, true)).data as { project?: { name?: string } | null } | null)?.project?.name;

    // Not awaited, because the answer stays held until release and the reads below must happen
    // before it.
    void held.client.mutation(UpdateProjectDocument, { data: { id: "p1", name: "Renamed" } }).toPromise();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The strategy query itself fetched FILL, so reading FIT proves that the updater has already
    // written the optimistic result over that answer.
    expect(await strategy()).toBe("FIT");
    expect(await cachedName()).toBe("Demo p1");

    await held.release();
    expect(await strategy()).toBe("CROP");
    expect(await cachedName()).toBeUndefined();
  });
});

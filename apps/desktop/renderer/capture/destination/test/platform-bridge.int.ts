// A scriptable page bridge whose "graphql:request" goes to the platform stand-in over HTTP, the way the main
// process carries it; every other request type is answered by the test's scripts.
import { GRAPHQL_PATH, type PlatformStandIn } from "@zelvora/platform-stand-in";
import type { GraphQLRequestData } from "../../../../shared/ipc";
import { installScriptableBridge, type ScriptableBridge } from "../../../test/scriptable-bridge";

export function installPlatformBridge(standIn: PlatformStandIn): ScriptableBridge {
  const scripted = installScriptableBridge();
  scripted.reply("graphql:request", async (request) => {
    const { data } = request as unknown as { data: GraphQLRequestData };
    const response = await fetch(new URL(GRAPHQL_PATH, standIn.origin), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(data),
    });
    if (!response.ok) return { success: false, error: `Request failed with status ${response.status}` };
    return { success: true, data: (await response.json()) as unknown };
  });
  return scripted;
}

/** A board as the platform answers it through the `Board` fragment (the fields the pickers read; the rest null). */
export function platformBoard(id: string, order: number | null, permissionType = "PUBLIC", workspaceId = "w1") {
  return { id, workspaceId, name: id, displayName: `Board ${id}`, order, permissionType };
}

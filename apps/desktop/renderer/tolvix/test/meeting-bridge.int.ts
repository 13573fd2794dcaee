// The widget page's bridge for tests: "graphql:request" goes to the platform stand-in over HTTP, the way the
// main process carries it, and the "tolvix:" requests are recorded and answered like the meeting socket's owner.
import type { PlatformStandIn } from "@zelvora/platform-stand-in";
import { GRAPHQL_PATH } from "@zelvora/platform-stand-in";
import type { GraphQLRequestData, IpcRequest, IpcResponse, PermissionsStatus } from "../../../shared/ipc";
import { installFakeBridge, type FakeBridge } from "../../data/ipc/test/fake-bridge";

export interface MeetingBridge {
  fake: FakeBridge;
  /** Every "tolvix:" request, in order. */
  tolvix: IpcRequest[];
  /** The "tolvix:" request types, in order. */
  tolvixTypes(): string[];
  /** The socket opened or closed, as the main process reports it. */
  setConnected(isConnected: boolean): void;
  /** One event of the meeting socket. */
  pushEvent(event: Record<string, unknown>): void;
  /** The answer to "permissions:get_status". */
  permissions: PermissionsStatus;
}

const GRANTED: PermissionsStatus = { screen: true, accessibility: true, microphone: true, systemAudio: true };

export function installMeetingBridge(standIn: PlatformStandIn): MeetingBridge {
  const fake = installFakeBridge();
  const tolvix: IpcRequest[] = [];
  let isConnected = false;
  const state: MeetingBridge = {
    fake,
    tolvix,
    tolvixTypes: () => tolvix.map((message) => message.type),
    setConnected(next) {
      isConnected = next;
      fake.push("ipc:event", { type: "tolvix:meeting_status", isConnected: next });
    },
    pushEvent: (event) => fake.push("ipc:event", { type: "tolvix:meeting_event", event }),
    permissions: GRANTED,
  };
  fake.invoke.mockImplementation(async (message): Promise<IpcResponse> => {
    if (message.type === "graphql:request") {
      const { data } = message as unknown as { data: GraphQLRequestData };
      const response = await fetch(new URL(GRAPHQL_PATH, standIn.origin), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(data),
      });
      if (!response.ok) return { id: "", success: false, error: `Request failed with status ${response.status}` };
      return { id: "", success: true, data: (await response.json()) as unknown };
    }
    if (message.type.startsWith("tolvix:")) {
      tolvix.push(message);
      if (message.type === "tolvix:meeting_send" && !isConnected) return { id: "", success: false, error: "Not connected to the meeting" };
      if (message.type === "tolvix:meeting_disconnect") isConnected = false;
      return { id: "", success: true };
    }
    if (message.type === "permissions:get_status") return { id: "", success: true, data: state.permissions };
    if (message.type === "platform:get_effective") return { id: "", success: true, data: { platform: "darwin" } };
    return { id: "", success: true };
  });
  return state;
}

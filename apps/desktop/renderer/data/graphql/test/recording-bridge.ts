// The page's own GraphQL client over a stand-in bridge whose main process answers each operation with the data
// the test scripted for its name, and records every request it carried.
import type { AnyVariables, Client, DocumentInput, OperationResult } from "@urql/core";
import type { GraphQLRequestData } from "../../../../shared/ipc";
import { installFakeBridge, removeFakeBridge } from "../../ipc/test/fake-bridge";
import { createDesktopClient } from "../desktop-client";

type Variables = Record<string, unknown>;
/** The `data` of an answer, given the request's variables. */
export type ScriptedAnswer = (variables: Variables) => Record<string, unknown>;

export interface RecordingBridge {
  client: Client;
  /** The operation names the main process was asked for, in order. */
  sent: string[];
  /** Sets the answer to every later request of that operation. */
  script(operationName: string, answer: ScriptedAnswer): void;
  /** Runs a query from the network, so that its answer is cached under exactly these variables. */
  seed<Data>(document: DocumentInput<Data, AnyVariables>, variables: AnyVariables): Promise<OperationResult<Data>>;
  /** Reads a query from the cache alone: data null when the cache no longer holds it whole. */
  read<Data>(document: DocumentInput<Data, AnyVariables>, variables: AnyVariables): Promise<Data | null>;
  mutate<Data>(document: DocumentInput<Data, AnyVariables>, variables: AnyVariables): Promise<OperationResult<Data>>;
}

export function recordingBridge(): RecordingBridge {
  const answers = new Map<string, ScriptedAnswer>();
  const sent: string[] = [];
  const bridge = installFakeBridge();
  bridge.invoke.mockImplementation((message) => {
    const { operationName = "", variables = {} } = (message as unknown as { data: GraphQLRequestData }).data;
    sent.push(operationName);
    const answer = answers.get(operationName);
    if (!answer) return Promise.resolve({ id: "", success: false, error: `No answer scripted for ${operationName}` });
    return Promise.resolve({ id: "", success: true, data: { data: structuredClone(answer(variables)) } });
  });
  const client = createDesktopClient();
  return {
    client,
    sent,
    script: (operationName, answer) => void answers.set(operationName, answer),
    seed: (document, variables) => client.query(document, variables, { requestPolicy: "network-only" }).toPromise(),
    read: async (document, variables) => (await client.query(document, variables, { requestPolicy: "cache-only" }).toPromise()).data ?? null,
    mutate: (document, variables) => client.mutation(document, variables).toPromise(),
  };
}

export { removeFakeBridge as removeRecordingBridge };

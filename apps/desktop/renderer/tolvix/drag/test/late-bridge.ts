import type { IpcRequest, IpcResponse } from "../../../../shared/ipc";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "../../../data/ipc/test/fake-bridge";

interface Pending {
  message: IpcRequest;
  settle: (response: IpcResponse) => void;
}

/** A bridge whose requests wait until the test answers them, one by one, in the order they came. */
export interface LateBridge {
  fake: FakeBridge;
  /** Every request's type (and fields) in the order sent. */
  requests(): IpcRequest[];
  types(): string[];
  /** How many requests of the type wait for an answer. */
  waiting(type: string): number;
  /** Answers the oldest waiting request of the type; fails the test when none waits. */
  answer(type: string, reply: Omit<IpcResponse, "id">): void;
}

/** Strips the bridge's own id and timestamp, leaving what the page asked. */
function asAsked({ id: _id, timestamp: _timestamp, ...message }: IpcRequest): IpcRequest {
  return message;
}

export function installLateBridge(): LateBridge {
  const fake = installFakeBridge();
  const pending: Pending[] = [];
  fake.invoke.mockImplementation(
    (message: IpcRequest) =>
      new Promise<IpcResponse>((settle) => {
        pending.push({ message, settle });
      }),
  );
  return {
    fake,
    requests: () => fake.invoke.mock.calls.map(([message]) => asAsked(message)),
    types: () => fake.invoke.mock.calls.map(([message]) => message.type),
    waiting: (type) => pending.filter(({ message }) => message.type === type).length,
    answer(type, reply) {
      const index = pending.findIndex(({ message }) => message.type === type);
      const [request] = index === -1 ? [] : pending.splice(index, 1);
      if (!request) throw new Error(`No ${type} request waits for an answer`);
      request.settle({ id: String(request.message.id ?? ""), ...reply });
    },
  };
}

export { removeFakeBridge as removeLateBridge };

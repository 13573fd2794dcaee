/**
 * One request on the request channel: `type` is a prefix ending in ":" and a
 * snake-case name; the message's own fields sit at the top level (only
 * "graphql:request" nests them under `data`).
 */
export interface IpcRequest {
  type: string;
  /** Set by the bridge: milliseconds since the epoch, "-", a random fraction. */
  id?: string;
  /** Set by the bridge; the main process never reads it. */
  timestamp?: number;
  [field: string]: unknown;
}

/** The reply to every request. */
export interface IpcResponse<T = unknown> {
  /** The request's id, or empty when it had none. */
  id: string;
  success: boolean;
  /** On success only; absent for bare acknowledgements. */
  data?: T;
  /** On failure only. */
  error?: string;
  /** On failure only, where the handler classifies it. */
  code?: string;
}

/** A push from the main process: `type` plus payload fields, no id, no reply. */
export interface IpcEvent {
  type: string;
  [field: string]: unknown;
}

/** A request type's message fields (without `type`) and its reply data. */
export interface MessageSpec<Request, Reply> {
  request: Request;
  reply: Reply;
}

/** The message of one type of a prefix's table. */
export type RequestOf<Table, Type extends keyof Table & string> = {
  type: Type;
} & (Table[Type] extends MessageSpec<infer Request, unknown> ? Request : never);

/** The reply data of one type of a prefix's table. */
export type ReplyOf<Table, Type extends keyof Table> =
  Table[Type] extends MessageSpec<unknown, infer Reply> ? Reply : never;

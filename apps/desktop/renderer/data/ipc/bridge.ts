import type {
  AnalyticsMessages,
  AuthMessages,
  CaptureMessages,
  CaptureRecoveryMessages,
  CaptureSessionMessages,
  ConfigMessages,
  GraphQLMessages,
  HudMessages,
  IpcBridge,
  IpcRequest,
  IpcResponse,
  PermissionsMessages,
  PlatformMessages,
  ReplyOf,
  RequestOf,
  SourceSelectionMessages,
  TolvixMessages,
  TolvixSendMessages,
  TrayMessages,
  UpdateMessages,
  WindowMessages,
} from "../../../shared/ipc";

/** What a page shows when it is opened outside the app, where no bridge script ran. */
export const MISSING_BRIDGE_MESSAGE = "The app's bridge is missing: this page runs only inside Zelvora Desktop";

/** Every request type the page client sends, with its fields and reply data. */
export type PageMessages = AnalyticsMessages &
  AuthMessages &
  CaptureSessionMessages &
  CaptureRecoveryMessages &
  ConfigMessages &
  GraphQLMessages &
  CaptureMessages &
  HudMessages &
  PlatformMessages &
  SourceSelectionMessages &
  UpdateMessages &
  WindowMessages &
  TrayMessages &
  PermissionsMessages &
  TolvixMessages;

export type PageRequestType = keyof PageMessages;

/** The message of one request type: `type` and its fields at the top level. */
export type PageRequest<Type extends PageRequestType> = RequestOf<PageMessages, Type>;

/** The reply data of one request type. */
export type PageReplyData<Type extends PageRequestType> = ReplyOf<PageMessages, Type>;

/** The reply envelope of one request type. */
export type PageReply<Type extends PageRequestType> = IpcResponse<PageReplyData<Type>>;

/** A one-way message on "ipc:send". */
export type PageSendMessage<Type extends keyof TolvixSendMessages> = { type: Type } & TolvixSendMessages[Type];

/**
 * The bridge the bridge script put on the window. Looked up on every call, so
 * a page opened outside the app fails with a clear message instead of a
 * TypeError on `undefined`.
 */
export function getBridge(): IpcBridge {
  const bridge = (globalThis as { ipc?: IpcBridge }).ipc;
  if (bridge === undefined || bridge === null) throw new Error(MISSING_BRIDGE_MESSAGE);
  return bridge;
}

// The tables' field records are interfaces, which carry no index signature;
// seen as a record with a text `type`, every message is an `IpcRequest`.
function asIpcRequest(message: { type: string }): IpcRequest {
  return message;
}

/** Hands one request to the bridge's `invoke`; a missing bridge rejects like a request that could not be carried. */
export function invokeRequest<Type extends PageRequestType>(message: PageRequest<Type>): Promise<PageReply<Type>> {
  try {
    return getBridge().invoke(asIpcRequest(message)) as Promise<PageReply<Type>>;
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Hands one one-way message to the bridge's `send`; throws when there is no bridge. */
export function sendMessage<Type extends keyof TolvixSendMessages>(message: PageSendMessage<Type>): void {
  getBridge().send(asIpcRequest(message));
}

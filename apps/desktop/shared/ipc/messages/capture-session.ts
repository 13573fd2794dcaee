import type { MessageSpec } from "../envelope";

/** A new demo to create for the run, with its "Screenshots" collection. */
export interface NewDemoDestination {
  kind: "new-demo";
  /** The demo's name; absent when the user typed none ("Desktop Capture - " and the date and time are used). */
  demoName?: string;
  /** The board the new demo is filed on. */
  boardId?: string;
}

/** An existing demo, with one of its capture collections or a collection to create in it. */
export interface ExistingDemoDestination {
  kind: "existing-demo";
  projectId: string;
  /** An existing capture collection of the demo; when present no request is made. */
  collectionId?: string;
  /** The name of a collection to create, read only without `collectionId` ("Screenshots" when empty). */
  collectionName?: string;
}

/** Where the captures of a run go, as the idle screen picked it. */
export type SessionDestination = NewDemoDestination | ExistingDemoDestination;

/** Where every capture of the current run goes. */
export interface CaptureSession {
  projectId: string;
  /** The capture collection every capture of the run is registered in. */
  collectionId: string;
  workspaceId: string;
  /** Only for a session made for a new demo (and then only when a board was picked). */
  boardId?: string;
}

/** Why a session start failed, for the page's message; decided in this order. */
export const GRAPHQL_ERROR_CODES = ["TIMEOUT", "AUTH_EXPIRED", "NETWORK", "UNKNOWN"] as const;

/**
 * Why a session start failed: "TIMEOUT" (the GraphQL request hit its limit),
 * "AUTH_EXPIRED" (a 401 or "Not authorized"; the user has been signed out),
 * "NETWORK" (the network stack failed, after one retry), "UNKNOWN" (anything else).
 */
export type GraphqlErrorCode = (typeof GRAPHQL_ERROR_CODES)[number];

/** The fields of "capture_session:start". */
export interface StartCaptureSessionRequest {
  workspaceId: string;
  destination: SessionDestination;
}

/** The reply data of "capture_session:end" and "capture_session:get". */
export interface CaptureSessionReply {
  /** Null when no session is ready. */
  session: CaptureSession | null;
}

type NoFields = Record<never, never>;

/** The "capture_session:" request types, sent by the capture main page. */
export interface CaptureSessionMessages {
  /** Creates the run's demo and collection as needed; a failed reply carries a `GraphqlErrorCode` as `code`. */
  "capture_session:start": MessageSpec<StartCaptureSessionRequest, undefined>;
  /** Waits for captures in flight and the upload queue, opens the collection in the browser, and ends the session. */
  "capture_session:end": MessageSpec<NoFields, CaptureSessionReply>;
  "capture_session:get": MessageSpec<NoFields, CaptureSessionReply>;
  /** Drops the session without opening anything (the user restarts or discards the run). */
  "capture_session:clear": MessageSpec<NoFields, undefined>;
}

export const CAPTURE_SESSION_PREFIX = "capture_session:";

// Capture sessions: where the captures of one run go, and the demo and collection made for them.
export { captureSessionManager } from "./capture-session";
export {
  CAPTURE_TIMESTAMP_FORMAT,
  CaptureSessionManager,
  DEFAULT_COLLECTION_NAME,
  formatCaptureTimestamp,
  isDisplaySourceId,
  type SessionSlot,
} from "./capture-session-manager";
export {
  createCaptureCollection,
  createCaptureProject,
  type CreateProjectResult,
  getGraphqlErrorCode,
  isNotAuthorizedResult,
  NOT_AUTHORIZED_MESSAGE,
  notAuthorizedError,
  postGraphqlRequest,
  RETRY_DELAY_MS,
} from "./capture-graphql";
export {
  type CaptureInFlightWaiter,
  endCaptureSession,
  getCaptureCollectionUrl,
  type SessionEndParts,
} from "./session-end";
export { createCaptureSessionRoute, type CaptureSessionRouteParts } from "./capture-session-route";

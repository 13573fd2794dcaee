// Capture sessions: where the captures of one run go, and the demo and collection made for them.
export {
  CaptureSessionManager,
  DEFAULT_COLLECTION_NAME,
  isDisplaySourceId,
  type SessionSlot,
} from "./capture-session-manager";
export { CAPTURE_TIMESTAMP_FORMAT, formatCaptureTimestamp } from "./capture-timestamp";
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

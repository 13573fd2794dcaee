// Capture sessions: where the captures of one run go, and the demo and collection made for them.
export { captureSessionManager } from "./capture-session";
export { CaptureSessionManager, DEFAULT_COLLECTION_NAME, type SessionSlot } from "./capture-session-manager";
export {
  NOT_AUTHORIZED_MESSAGE,
  RETRY_DELAY_MS,
  createCaptureCollection,
  createCaptureProject,
  isNotAuthorizedResult,
  notAuthorizedError,
  postGraphqlRequest,
  type CreateProjectResult,
} from "./capture-graphql";
export { getGraphqlErrorCode } from "./capture-graphql";
export { CAPTURE_TIMESTAMP_FORMAT, formatCaptureTimestamp } from "./capture-session-manager";
export { getCaptureCollectionUrl } from "./session-end";
export { isDisplaySourceId } from "./capture-session-manager";
export { endCaptureSession, type CaptureInFlightWaiter, type SessionEndParts } from "./session-end";
export { createCaptureSessionRoute, type CaptureSessionRouteParts } from "./capture-session-route";

// Capture sessions: where the captures of one run go, and the demo and collection made for them.
import { registerCaptureSessionHooks } from "./capture-session-hooks";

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
export { getGraphqlErrorCode } from "./graphql-error-code";
export { CAPTURE_TIMESTAMP_FORMAT, formatCaptureTimestamp } from "./capture-timestamp";
export { getCaptureCollectionUrl } from "./collection-url";
export { isDisplaySourceId } from "./session-destination";
export { endCaptureSession, setCaptureInFlightWaiter, type CaptureInFlightWaiter } from "./session-end";
export { CAPTURE_SESSION_ROUTE, handleCaptureSessionMessage } from "./capture-session-route";

registerCaptureSessionHooks();

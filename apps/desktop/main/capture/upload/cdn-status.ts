/** The CDN already holds the key: what a second upload of the same capture gets. */
export const CONFLICT_STATUS = 409;
/** The CDN asks the client to slow down; worth another try. */
const TOO_MANY_REQUESTS_STATUS = 429;
/** From here on a status is the server's own trouble, which may pass. */
const FIRST_SERVER_ERROR_STATUS = 500;
const UNAUTHORIZED_STATUS = 401;
const FORBIDDEN_STATUS = 403;

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/** Whether the CDN holds the content after this answer: a 2xx, or 409 for a key it held already. */
export function getIsStored(status: number): boolean {
  return isSuccess(status) || status === CONFLICT_STATUS;
}

/** Whether a failing status may pass on another try: 429 and every 5xx. */
export function isRetriableStatus(status: number): boolean {
  return status === TOO_MANY_REQUESTS_STATUS || status >= FIRST_SERVER_ERROR_STATUS;
}

/** Whether the CDN refused the upload token (aged out or revoked). */
export function isTokenRejection(status: number): boolean {
  return status === UNAUTHORIZED_STATUS || status === FORBIDDEN_STATUS;
}

export {
  AuthManager,
  MIN_REVALIDATE_INTERVAL_MS,
  VALIDATION_POLL_INTERVAL_MS,
  type AuthAnalytics,
  type AuthManagerOptions,
  type AuthUrl,
} from "./auth-manager";
export {
  exchangeCodeForToken,
  fetchUserInfo,
  AUTH_PAGE_PATH,
  TOKEN_EXCHANGE_PATH,
  USER_INFO_PATH,
  USER_LOOKUP_TIMEOUT_MS,
  UserLookupTimeoutError,
  type TokenExchangeResult,
  type UserInfo,
} from "./auth-api";
export { type AuthChangeListener, type AuthState } from "./auth-state";
export {
  AUTH_STORE_KEY,
  AUTH_STORE_NAME,
  EXPIRES_AT_KEY,
  EXPIRY_BUFFER_MS,
  TokenStore,
  type AuthStoreRecord,
} from "./token-store";
export { createAuthRoute, type AuthRouteManager } from "./auth-route";

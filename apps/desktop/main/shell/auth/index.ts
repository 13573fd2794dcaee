export {
  deauthenticate,
  generateAuthUrl,
  getIsTokenExpiredLocally,
  handleAuthCallback,
  identifyCurrentUser,
  initializeAuthManager,
  MIN_REVALIDATE_INTERVAL_MS,
  openAuthInBrowser,
  refreshUserInfo,
  signOut,
  startAuthValidationPoll,
  stopAuthValidationPoll,
  VALIDATION_POLL_INTERVAL_MS,
  validateAuth,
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
export {
  getAuthStatus,
  getAuthToken,
  notifyAuthChange,
  onAuthChange,
  type AuthChangeListener,
  type AuthState,
} from "./auth-state";
export {
  AUTH_STORE_KEY,
  AUTH_STORE_NAME,
  clearToken,
  EXPIRES_AT_KEY,
  EXPIRY_BUFFER_MS,
  hasStoredToken,
  loadToken,
  loadTokenExpiry,
  saveToken,
} from "./token-store";
export { AUTH_ROUTE, handleAuthMessage } from "./auth-route";

// The pages' sign-in state: the context, its provider and hook, over the store that keeps it.
export { AuthContext, AuthProvider, useAuth, type AuthContextValue, type AuthProviderProps } from "./auth-context";
export { AUTH_FAILURE_TEXTS, INITIAL_AUTH_STATE, createAuthStore, type AuthClient, type AuthState, type AuthStore } from "./auth-store";

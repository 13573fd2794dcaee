import { safeStorage } from "electron";
import { PersistedStore } from "../config/persisted-store";
import { log } from "../logging/log";

/** The token, encrypted by the OS and written as standard base64 text. */
export const AUTH_STORE_KEY = "encrypted_token";
/** The token's expiry exactly as the exchange gave it; absent when it gave none. */
export const EXPIRES_AT_KEY = "token_expires_at";
export const AUTH_STORE_NAME = "auth";

/** What the "auth" store keeps. A type alias, not an interface: the store's record must be indexable. */
export type AuthStoreRecord = {
  [AUTH_STORE_KEY]: string;
  [EXPIRES_AT_KEY]: string;
};

/** The session token on disk; the token never reaches the disk unencrypted. */
export class TokenStore {
  constructor(private readonly store: PersistedStore<AuthStoreRecord>) {}

  /** The token store over the "auth" store, read from its file now. */
  static open(): TokenStore {
    return new TokenStore(new PersistedStore<AuthStoreRecord>({ name: AUTH_STORE_NAME }));
  }

  /** Stores the token encrypted, and its expiry; fails when the OS cannot encrypt or the file cannot be written. */
  saveToken(token: string, expiresAt?: string): Promise<void> {
    try {
      if (!safeStorage.isEncryptionAvailable()) {
        log.error("Encryption not available; refusing to persist token");
        throw new Error("OS-backed encryption is not available");
      }
      this.store.set(AUTH_STORE_KEY, safeStorage.encryptString(token).toString("base64"));
      if (expiresAt) this.store.set(EXPIRES_AT_KEY, expiresAt);
      else this.store.delete(EXPIRES_AT_KEY);
      log.info("Token saved with OS encryption");
      return Promise.resolve();
    } catch (cause) {
      log.error("Failed to save token:", cause);
      return Promise.reject(new Error("Failed to save authentication token", { cause }));
    }
  }

  /** The stored token in clear, or nothing; a load that gives nothing leaves the store as it is. */
  loadToken(): Promise<string | undefined> {
    try {
      const stored: unknown = this.store.get(AUTH_STORE_KEY);
      if (stored === undefined || stored === "") {
        log.info("No stored token found");
        return Promise.resolve(undefined);
      }
      if (!safeStorage.isEncryptionAvailable()) {
        log.warn("Encryption not available; refusing to load token");
        return Promise.resolve(undefined);
      }
      if (typeof stored !== "string") throw new TypeError(`The stored token is a ${typeof stored}, not base64 text`);
      const token = safeStorage.decryptString(Buffer.from(stored, "base64"));
      log.info("Token loaded and decrypted");
      return Promise.resolve(token);
    } catch (error) {
      log.error("Failed to load token:", error);
      return Promise.resolve(undefined);
    }
  }

  /** The stored expiry text, or nothing. */
  loadTokenExpiry(): string | undefined {
    const expiresAt: unknown = this.store.get(EXPIRES_AT_KEY);
    return typeof expiresAt === "string" && expiresAt !== "" ? expiresAt : undefined;
  }

  /** Deletes both keys; fails when the store cannot be written. */
  clearToken(): Promise<void> {
    try {
      this.store.delete(AUTH_STORE_KEY);
      this.store.delete(EXPIRES_AT_KEY);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    log.info("Token cleared");
    return Promise.resolve();
  }

  /** Whether the store holds an encrypted token (even an empty one). */
  hasStoredToken(): boolean {
    return this.store.has(AUTH_STORE_KEY);
  }
}

/** A token counts as expired this long before its expiry time, so it is never used in its last day. */
export const EXPIRY_BUFFER_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a token with this expiry counts as expired at `nowMs`: from its
 * expiry time minus the buffer on. A missing or unparsable expiry never does.
 */
export function isExpiredLocally(expiresAt: string | undefined, nowMs: number): boolean {
  if (!expiresAt) return false;
  const expiresAtMs = Date.parse(expiresAt);
  if (Number.isNaN(expiresAtMs)) return false;
  return nowMs >= expiresAtMs - EXPIRY_BUFFER_MS;
}

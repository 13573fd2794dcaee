/*
 * Tests the token store on a real "auth" store file, with the OS encryption played by the runtime
 * double. Each test starts without a file and opens a store over it; `restartOnAuthFile` writes
 * chosen content and opens a new one, as a later run would. The cases centre on what a failure
 * leaves behind: saving and clearing reject, loading logs and gives nothing, and a token that
 * cannot be read stays on disk. The last part checks the expiry rule as exported beside the store.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { safeStorage } from "../../../test/runtime/electron";
import { readStoreFile, removeStoreFiles, writeStoreFile } from "../config/test/store-files";
import { log } from "../logging/log";
import type { PersistedStore } from "../config/persisted-store";
import { openTokens } from "./test/start-auth";
import { EXPIRY_BUFFER_MS, isExpiredLocally, TokenStore, type AuthStoreRecord } from "./token-store";

const TOKEN = "zv_secret-session-token";
let auth: TokenStore;
// The store `auth` keeps the token in.
let authStore: PersistedStore<AuthStoreRecord>;
let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;

beforeEach(() => {
  // The file goes before `openTokens` below, because the store reads it when it opens.
  removeStoreFiles("auth");
  safeStorage.setEncryptionAvailable(true);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
  ({ store: authStore, tokens: auth } = openTokens());
});
afterEach(() => {
  vi.restoreAllMocks();
  safeStorage.setEncryptionAvailable(true);
});

/** A new run of the app on the auth file an earlier run (or a damaged disk) left: the "auth" store reads its file when it opens. */
function restartOnAuthFile(content: Record<string, unknown>): void {
  writeStoreFile("auth", JSON.stringify(content));
  // Only `auth` is replaced. `authStore` still refers to the store opened before the test, so a
  // spy on it has no effect on the new one.
  auth = TokenStore.open();
}

describe("saveToken", () => {
  it("writes the token only as base64 OS ciphertext, beside the expiry text as given", async () => {
    await auth.saveToken(TOKEN, "2030-01-01T00:00:00.000Z");

    const file = readStoreFile("auth");
    expect(Object.keys(file).sort()).toEqual(["encrypted_token", "token_expires_at"]);
    expect(file.token_expires_at).toBe("2030-01-01T00:00:00.000Z");
    const stored = file.encrypted_token as string;
    expect(stored).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(safeStorage.decryptString(Buffer.from(stored, "base64"))).toBe(TOKEN);
    expect(JSON.stringify(file)).not.toContain(TOKEN);
    expect(info).toHaveBeenCalledWith("Token saved with OS encryption");
  });

  // An expiry left over from the first token would be applied to the later ones and could sign the
  // user out by a date that was never theirs.
  it("deletes an earlier expiry when the new token has none", async () => {
    await auth.saveToken("first", "2030-01-01T00:00:00.000Z");
    await auth.saveToken("second");
    await auth.saveToken("third", "");

    expect(readStoreFile("auth")).not.toHaveProperty("token_expires_at");
    expect(auth.loadTokenExpiry()).toBeUndefined();
    expect(await auth.loadToken()).toBe("third");
  });

  it("refuses to store anything when the OS cannot encrypt", async () => {
    await auth.saveToken("kept", "2030-01-01T00:00:00.000Z");
    safeStorage.setEncryptionAvailable(false);

    // The promise is kept and checked below: the caller gets one general message, while the log
    // has both the specific reason and the failure.
    const saving = auth.saveToken(TOKEN, "2031-01-01T00:00:00.000Z");

    await expect(saving).rejects.toThrow("Failed to save authentication token");
    expect(error).toHaveBeenCalledWith("Encryption not available; refusing to persist token");
    expect(error).toHaveBeenCalledWith("Failed to save token:", expect.any(Error));
    // Encryption has to be back on to read the earlier token. Both it and its expiry are
    // unchanged, so the refusal came before anything was written and no new expiry was paired with
    // the old token.
    safeStorage.setEncryptionAvailable(true);
    expect(await auth.loadToken()).toBe("kept");
    expect(auth.loadTokenExpiry()).toBe("2030-01-01T00:00:00.000Z");
  });

  it("reports a store that cannot be written with the same text, keeping the cause", async () => {
    // The failure is put into the underlying store, past the encryption step, to show that a write
    // error reaches the caller under the same message.
    vi.spyOn(authStore, "set").mockImplementation(() => {
      throw new Error("EACCES: permission denied");
    });

    // Caught as a value because the test also looks at `cause`, where the original error is kept.
    const failure: unknown = await auth.saveToken(TOKEN).catch((caught: unknown) => caught);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe("Failed to save authentication token");
    expect((failure as Error).cause).toEqual(new Error("EACCES: permission denied"));
  });
});

describe("loadToken", () => {
  it("gives the stored token back in clear", async () => {
    await auth.saveToken(TOKEN);
    info.mockClear();

    expect(await auth.loadToken()).toBe(TOKEN);
    expect(info).toHaveBeenCalledWith("Token loaded and decrypted");
  });

  // The first case has no file at all and the second has the key with an empty value; both count
  // as having no token, not as a failed decryption.
  it.each([
    ["no token", undefined],
    ["an empty token", ""],
  ])("gives nothing for %s", async (_case, stored) => {
    if (stored !== undefined) restartOnAuthFile({ encrypted_token: stored });

    expect(await auth.loadToken()).toBeUndefined();
    expect(info).toHaveBeenCalledWith("No stored token found");
  });

  // Encryption may be back at a later start, so a token that cannot be read now is not treated as
  // lost.
  it("refuses to decrypt when the OS cannot, and leaves the stored token in place", async () => {
    await auth.saveToken(TOKEN);
    const before = readStoreFile("auth");
    safeStorage.setEncryptionAvailable(false);

    expect(await auth.loadToken()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Encryption not available; refusing to load token");
    expect(readStoreFile("auth")).toEqual(before);
  });

  // Each of these fails while being decoded or decrypted. The error is logged and not thrown, so a
  // damaged file cannot stop the app from starting signed out.
  it.each([
    ["ciphertext of another machine", Buffer.alloc(48, 7).toString("base64")],
    ["too short to be ciphertext", "AAAA"],
    ["not text", 42],
  ])("gives nothing for %s and keeps it stored", async (_case, stored) => {
    restartOnAuthFile({ encrypted_token: stored });

    expect(await auth.loadToken()).toBeUndefined();
    expect(error).toHaveBeenCalledWith("Failed to load token:", expect.any(Error));
    expect(readStoreFile("auth").encrypted_token).toEqual(stored);
  });
});

describe("the other store operations", () => {
  it("clearToken deletes both keys", async () => {
    await auth.saveToken(TOKEN, "2030-01-01T00:00:00.000Z");
    expect(auth.hasStoredToken()).toBe(true);

    await auth.clearToken();

    expect(readStoreFile("auth")).toEqual({});
    expect(auth.hasStoredToken()).toBe(false);
    expect(info).toHaveBeenCalledWith("Token cleared");
  });

  // Unlike `saveToken`, this passes the store's own error on. The success line is logged after the
  // deletion, so it is missing when the deletion throws.
  it("clearToken fails when the store cannot be written, without claiming it cleared", async () => {
    vi.spyOn(authStore, "delete").mockImplementation(() => {
      throw new Error("EROFS: read-only file system");
    });

    await expect(auth.clearToken()).rejects.toThrow("EROFS: read-only file system");
    expect(info).not.toHaveBeenCalledWith("Token cleared");
  });

  // This asks whether the key is present, not whether the token is usable: for the same file
  // `loadToken` gives nothing.
  it("hasStoredToken counts an empty token as stored, and reads the file another run left", () => {
    expect(auth.hasStoredToken()).toBe(false);
    restartOnAuthFile({ encrypted_token: "" });
    expect(auth.hasStoredToken()).toBe(true);
  });

  // Nothing is parsed on reading, so "soon" comes back as it is; judging the text is left to
  // `isExpiredLocally`.
  it("loadTokenExpiry reads the text as stored", () => {
    restartOnAuthFile({ encrypted_token: "x", token_expires_at: "soon" });
    expect(auth.loadTokenExpiry()).toBe("soon");
  });
});

const HOUR_MS = 60 * 60 * 1000;
const NOW = Date.parse("2025-06-01T12:00:00.000Z");
const inHours = (hours: number) => new Date(NOW + hours * HOUR_MS).toISOString();

describe("isExpiredLocally", () => {
  it("uses a 24-hour buffer", () => {
    expect(EXPIRY_BUFFER_MS).toBe(24 * HOUR_MS);
  });

  // The edge is exact to the millisecond: an expiry at `NOW` + 24 h less the buffer is `NOW`
  // itself and counts as expired, while 1 ms more puts that point at `NOW` + 1 and does not. Text
  // that gives no date counts as not expired.
  it.each([
    ["23 hours ahead", inHours(23), true],
    ["25 hours ahead", inHours(25), false],
    ["exactly 24 hours ahead (the buffer's edge counts)", inHours(24), true],
    ["24 hours and 1 ms ahead", new Date(NOW + EXPIRY_BUFFER_MS + 1).toISOString(), false],
    ["already past", inHours(-1), true],
    ["a year ahead", inHours(24 * 365), false],
    ["given with an offset", "2025-06-02T13:00:00+02:00", true],
    ["absent", undefined, false],
    ["empty", "", false],
    ["unparsable", "next tuesday", false],
  ])("an expiry %s → %s", (_case, expiresAt, expired) => {
    expect(isExpiredLocally(expiresAt, NOW)).toBe(expired);
  });
});

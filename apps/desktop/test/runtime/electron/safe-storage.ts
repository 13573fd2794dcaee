import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";

/** Names the keychain's key (64 hex digits): the app run again as a child process is the same "machine" and reads its token. */
export const KEYCHAIN_KEY_VARIABLE = "ZELVORA_RUNTIME_KEYCHAIN_KEY";
const KEY_BYTES = 32;

// A per-process key stands in for the OS keychain: the stored bytes are real
// ciphertext, and a copy read by another "machine" cannot be decrypted.
const givenKey = process.env[KEYCHAIN_KEY_VARIABLE];
const key = givenKey === undefined ? randomBytes(KEY_BYTES) : Buffer.from(givenKey, "hex");
if (key.length !== KEY_BYTES) throw new Error(`${KEYCHAIN_KEY_VARIABLE} must hold ${KEY_BYTES * 2} hex digits`);
const IV_BYTES = 12;
const TAG_BYTES = 16;

let available = true;

/** The runtime's OS-backed string encryption, with an availability switch. */
export const safeStorage = {
  isEncryptionAvailable(): boolean {
    return available;
  },
  encryptString(plainText: string): Buffer {
    if (!available) throw new Error("Error while encrypting the text provided to safeStorage.encryptString. Encryption is not available.");
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv("aes-256-gcm", key, iv);
    const body = Buffer.concat([cipher.update(plainText, "utf8"), cipher.final()]);
    return Buffer.concat([iv, cipher.getAuthTag(), body]);
  },
  decryptString(encrypted: Buffer): string {
    if (!available) throw new Error("Error while decrypting the ciphertext provided to safeStorage.decryptString. Decryption is not available.");
    if (encrypted.length < IV_BYTES + TAG_BYTES) throw new Error("Error while decrypting the ciphertext provided to safeStorage.decryptString.");
    const decipher = createDecipheriv("aes-256-gcm", key, encrypted.subarray(0, IV_BYTES));
    decipher.setAuthTag(encrypted.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
    try {
      return Buffer.concat([decipher.update(encrypted.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString("utf8");
    } catch (error) {
      throw new Error("Error while decrypting the ciphertext provided to safeStorage.decryptString.", { cause: error });
    }
  },
  /** Test handle: the OS keychain is (un)available. */
  setEncryptionAvailable(value: boolean): void {
    available = value;
  },
};

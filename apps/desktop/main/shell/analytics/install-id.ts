import { randomUUID } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { app } from "electron";
import { log } from "../logging/log";

/** The installation's id lives beside the app's other state in the user-data directory. */
export const INSTALL_ID_FILE = "analytics-install-id";

/** What an id written by this module looks like; anything else in the file is replaced. */
const INSTALL_ID_PATTERN = /^[A-Za-z0-9-]{8,64}$/;

function errorCode(error: unknown): string | undefined {
  return (error as { code?: string }).code;
}

/** The id kept in `file`, or undefined when the file is missing or holds something else. */
function readInstallId(file: string): string | undefined {
  try {
    const text = fs.readFileSync(file, "utf8").trim();
    return INSTALL_ID_PATTERN.test(text) ? text : undefined;
  } catch (error) {
    if (errorCode(error) !== "ENOENT") log.warn("Analytics install id could not be read:", error);
    return undefined;
  }
}

/**
 * The installation id kept in `file`, made and written there the first time.
 * When it cannot be written, a new id serves this run alone.
 */
export function readOrCreateInstallId(file: string): string {
  const stored = readInstallId(file);
  if (stored !== undefined) return stored;
  const id = randomUUID();
  // A missing file is created exclusively; one holding something else is replaced.
  const flag = fs.existsSync(file) ? "w" : "wx";
  try {
    fs.writeFileSync(file, id, { flag, mode: 0o600 });
  } catch (error) {
    if (errorCode(error) === "EEXIST") return readInstallId(file) ?? id;
    log.warn("Analytics install id could not be saved:", error);
  }
  return id;
}

let installId: string | undefined;

/** This installation's id: the distinct id of anonymous events and the alias sent at identify. */
export function getInstallId(): string {
  installId ??= readOrCreateInstallId(path.join(app.getPath("userData"), INSTALL_ID_FILE));
  return installId;
}

import { app } from "electron";
import { randomUUID } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { AnalyticsProperties, AnalyticsPropertiesOf } from "../../../shared/ipc";
import { EFFECTIVE_PLATFORM } from "../platform/platform-route";
import { log } from "../logging/log";
import { getClient } from "./client";

// Analytics never fails an operation of the app: every send only logs its failure.
function guarded(what: string, send: () => void): void {
  try {
    send();
  } catch (error) {
    log.warn(`Analytics ${what} failed:`, error);
  }
}

/** Sends an event as the signed-in user (or this installation), over the default properties. */
export function track<Event extends string>(event: Event, properties?: AnalyticsPropertiesOf<Event>): void {
  guarded("track", () => {
    getClient().capture({
      distinctId: identity.userId ?? getInstallId(),
      event,
      properties: { ...getDefaultProperties(), ...properties },
    });
  });
}

/** Makes the user the identity of later events, aliases this installation to them and sends their traits. */
export function identify(userId: string, workspaceId?: string, traits?: AnalyticsProperties): void {
  setIdentity(userId, workspaceId);
  guarded("alias", () => getClient().alias({ distinctId: userId, alias: getInstallId() }));
  guarded("identify", () => getClient().identify({ distinctId: userId, properties: traits ?? {} }));
}

/** Who the analytics events are about: anonymous while both are null. */
export interface AnalyticsIdentity {
  userId: string | null;
  workspaceId: string | null;
}

/** The identity of this process's events; read it, change it only through the functions below. */
export const identity: Readonly<AnalyticsIdentity> = { userId: null, workspaceId: null };

const writable = identity as AnalyticsIdentity;

/** Sets the user; a missing workspace id keeps the earlier one. */
export function setIdentity(userId: string, workspaceId?: string): void {
  writable.userId = userId;
  if (workspaceId !== undefined) writable.workspaceId = workspaceId;
}

/** Back to anonymous; only the user's own sign-out does this. */
export function clearIdentity(): void {
  writable.userId = null;
  writable.workspaceId = null;
}

/** Every build reports as production; development runs are told apart by their project key instead. */
const ANALYTICS_ENVIRONMENT = "production";

/** The properties every event carries, built at each call. */
export function getDefaultProperties(): AnalyticsProperties {
  return {
    $source: "desktop",
    app_version: app.getVersion(),
    platform: EFFECTIVE_PLATFORM(),
    environment: ANALYTICS_ENVIRONMENT,
    ...(identity.workspaceId === null ? {} : { workspaceId: identity.workspaceId }),
  };
}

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

// Process-wide: the install's one id, read or made once; every event of the process carries it.
let installId: string | undefined;

/** This installation's id: the distinct id of anonymous events and the alias sent at identify. */
export function getInstallId(): string {
  installId ??= readOrCreateInstallId(path.join(app.getPath("userData"), INSTALL_ID_FILE));
  return installId;
}

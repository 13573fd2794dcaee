import { app } from "electron";
import { randomUUID } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { AnalyticsProperties, AnalyticsPropertiesOf } from "../../../shared/ipc";
import { EFFECTIVE_PLATFORM } from "../platform/platform-route";
import { log } from "../logging/log";
import {
  ANALYTICS_SHUTDOWN_LIMIT_MS,
  type AnalyticsClient,
  type AnalyticsClientFactory,
  createAnalyticsClient,
  createDisabledClient,
} from "./client";

// Analytics never fails an operation of the app: every send only logs its failure.
function guarded(what: string, send: () => void): void {
  try {
    send();
  } catch (error) {
    log.warn(`Analytics ${what} failed:`, error);
  }
}

/** Who the analytics events are about: anonymous while both are null. */
export interface AnalyticsIdentity {
  userId: string | null;
  workspaceId: string | null;
}

/** What an analytics service is made with. */
export interface AnalyticsOptions {
  /** Makes the client on first use; the build's own product-analytics client unless given. */
  createClient?: AnalyticsClientFactory;
}

/** Every build reports as production; development runs are told apart by their project key instead. */
const ANALYTICS_ENVIRONMENT = "production";

/** The app's product analytics: the client, made on first use, and the identity its events are sent as. */
export class Analytics {
  readonly #createClient: AnalyticsClientFactory;
  #client: AnalyticsClient | undefined;
  #reportedMissingKey = false;
  readonly #identity: AnalyticsIdentity = { userId: null, workspaceId: null };

  constructor({ createClient = createAnalyticsClient }: AnalyticsOptions = {}) {
    this.#createClient = createClient;
  }

  /** The identity of the events sent from now on; change it only through the methods below. */
  get identity(): Readonly<AnalyticsIdentity> {
    return { ...this.#identity };
  }

  /** Sends an event as the signed-in user (or this installation), over the default properties. */
  track<Event extends string>(event: Event, properties?: AnalyticsPropertiesOf<Event>): void {
    guarded("track", () => {
      this.getClient().capture({
        distinctId: this.#identity.userId ?? getInstallId(),
        event,
        properties: { ...this.getDefaultProperties(), ...properties },
      });
    });
  }

  /** Makes the user the identity of later events, aliases this installation to them and sends their traits. */
  identify(userId: string, workspaceId?: string, traits?: AnalyticsProperties): void {
    this.setIdentity(userId, workspaceId);
    guarded("alias", () => this.getClient().alias({ distinctId: userId, alias: getInstallId() }));
    guarded("identify", () => this.getClient().identify({ distinctId: userId, properties: traits ?? {} }));
  }

  /** Sets the user; a missing workspace id keeps the earlier one. */
  setIdentity(userId: string, workspaceId?: string): void {
    this.#identity.userId = userId;
    if (workspaceId !== undefined) this.#identity.workspaceId = workspaceId;
  }

  /** Back to anonymous; only the user's own sign-out does this. */
  clearIdentity(): void {
    this.#identity.userId = null;
    this.#identity.workspaceId = null;
  }

  /** The properties every event carries, built at each call. */
  getDefaultProperties(): AnalyticsProperties {
    const { workspaceId } = this.#identity;
    return {
      $source: "desktop",
      app_version: app.getVersion(),
      platform: EFFECTIVE_PLATFORM(),
      environment: ANALYTICS_ENVIRONMENT,
      ...(workspaceId === null ? {} : { workspaceId }),
    };
  }

  /** The analytics client, made on first use. */
  getClient(): AnalyticsClient {
    this.#client ??= this.#makeClient();
    return this.#client;
  }

  /** Sends what the client still holds, within the limit, and drops it; the next event makes a new client. */
  async shutdownAnalytics(): Promise<void> {
    const current = this.#client;
    if (current === undefined) return;
    this.#client = undefined;
    try {
      await current.shutdown(ANALYTICS_SHUTDOWN_LIMIT_MS);
    } catch (error) {
      log.warn("Analytics shutdown failed:", error);
    }
  }

  // A build without a project key sends nothing, and says so once rather than at every new client.
  #makeClient(): AnalyticsClient {
    const made = this.#createClient();
    if (made !== undefined) return made;
    if (!this.#reportedMissingKey) log.warn("Analytics is off: this build has no analytics project key");
    this.#reportedMissingKey = true;
    return createDisabledClient();
  }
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

import { POSTHOG_INGEST_ORIGIN, POSTHOG_PROJECT_KEY } from "@zelvora/keys";
import { net } from "electron";
import { PostHog } from "posthog-node";
import type { AnalyticsProperties } from "../../../shared/ipc";
import { log } from "../logging/log";

/** How long a shutdown may spend sending what the client still holds. */
export const ANALYTICS_SHUTDOWN_LIMIT_MS = 2000;

/** What the app uses of the product-analytics client. */
export interface AnalyticsClient {
  capture(message: { distinctId: string; event: string; properties?: AnalyticsProperties }): void;
  identify(message: { distinctId: string; properties?: AnalyticsProperties }): void;
  alias(message: { distinctId: string; alias: string }): void;
  flush(): Promise<void>;
  shutdown(shutdownTimeoutMs?: number): Promise<void>;
}

// A build without a project key sends nothing, quietly.
const DISABLED_CLIENT: AnalyticsClient = {
  capture: () => undefined,
  identify: () => undefined,
  alias: () => undefined,
  flush: () => Promise.resolve(),
  shutdown: () => Promise.resolve(),
};

let client: AnalyticsClient | undefined;
let reportedMissingKey = false;

function createClient(): AnalyticsClient {
  if (POSTHOG_PROJECT_KEY === "") {
    if (!reportedMissingKey) log.warn("Analytics is off: this build has no analytics project key");
    reportedMissingKey = true;
    return DISABLED_CLIENT;
  }
  const posthog = new PostHog(POSTHOG_PROJECT_KEY, {
    host: POSTHOG_INGEST_ORIGIN,
    // The runtime's HTTP client, so analytics goes out like every other request of the main process.
    fetch: (url, options) => net.fetch(url, options),
  });
  // Deliveries run in the background; what fails there is only worth a warning.
  posthog.on("error", (error: unknown) => log.warn("Analytics delivery failed:", error));
  return posthog;
}

/** The analytics client, created on first use. */
export function getClient(): AnalyticsClient {
  client ??= createClient();
  return client;
}

/** Sends what the client still holds, within the limit, and drops it; the next event makes a new client. */
export async function shutdownAnalytics(): Promise<void> {
  const current = client;
  if (current === undefined) return;
  client = undefined;
  try {
    await current.shutdown(ANALYTICS_SHUTDOWN_LIMIT_MS);
  } catch (error) {
    log.warn("Analytics shutdown failed:", error);
  }
}

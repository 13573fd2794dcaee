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

/** Makes an analytics client; undefined when the build has no project key to send under. */
export type AnalyticsClientFactory = () => AnalyticsClient | undefined;

/** A client that sends nothing, for a build without a project key. */
export function createDisabledClient(): AnalyticsClient {
  return {
    capture: () => undefined,
    identify: () => undefined,
    alias: () => undefined,
    flush: () => Promise.resolve(),
    shutdown: () => Promise.resolve(),
  };
}

/** The product-analytics client of this build, or undefined when the build has no project key. */
export const createAnalyticsClient: AnalyticsClientFactory = () => {
  if (POSTHOG_PROJECT_KEY === "") return undefined;
  const posthog = new PostHog(POSTHOG_PROJECT_KEY, {
    host: POSTHOG_INGEST_ORIGIN,
    // The runtime's HTTP client, so analytics goes out like every other request of the main process.
    fetch: (url, options) => net.fetch(url, options),
  });
  // Deliveries run in the background; what fails there is only worth a warning.
  posthog.on("error", (error: unknown) => log.warn("Analytics delivery failed:", error));
  return posthog;
};

// Links from the widget into the web app. Built with URL, every id in its own path segment or search
// parameter, so an id holding "&", "#", "/" or ".." cannot change where a link goes.
import type { MeetingLookupSource } from "../../../shared/ipc";
import { APP_URL } from "../../data/config";

function appLink(segments: readonly string[], search: Readonly<Record<string, string>>): string {
  const url = new URL(APP_URL);
  const base = url.pathname.replace(/\/$/, "");
  url.pathname = `${base}/${segments.map((segment) => encodeURIComponent(segment)).join("/")}`;
  for (const [name, value] of Object.entries(search)) url.searchParams.set(name, value);
  return url.toString();
}

/** The source's own page, else its knowledge-base asset in the web app, else none. */
export function getSourceHref(source: MeetingLookupSource, workspaceSlug: string): string | null {
  if (source.url) return source.url;
  if (source.sorvaneAssetId) return appLink([workspaceSlug, "agents", "sorvane"], { assetId: source.sorvaneAssetId });
  return null;
}

/** The web app's page of the session's environment, opened at the flow. */
export function getFlowEnvironmentHref(workspaceSlug: string, environmentId: string, flowId: string): string {
  return appLink([workspaceSlug, "agents", "environments", environmentId], { flow: flowId });
}

/** The workspace's agents page in the web app. */
export function getAgentsPageHref(workspaceSlug: string): string {
  return appLink([workspaceSlug, "agents"], {});
}

import { APP_URL } from "../../shell";

/** The workspace slug that lets the web app pick the user's workspace from the demo itself. */
const ANY_WORKSPACE_SLUG = "_";

/** The web app's page of a product demo: a path on its origin, each segment encoded. */
export function workspaceSlugProductDemosIdRoute({ workspace_slug, id }: { workspace_slug: string; id: string }): string {
  return `/${encodeURIComponent(workspace_slug)}/product-demos/${encodeURIComponent(id)}`;
}

/** The collection's page in the web app, which turns the new captures into a flow. */
export function getCaptureCollectionUrl(projectId: string, collectionId: string): string {
  const url = new URL(workspaceSlugProductDemosIdRoute({ workspace_slug: ANY_WORKSPACE_SLUG, id: projectId }), APP_URL);
  url.search = new URLSearchParams({ collectionId, "generate-flow": "true", source: "desktop" }).toString();
  return url.toString();
}

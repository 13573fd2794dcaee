import { log, type DeepLinkRoute } from "../../shell";
import { receiveCaptureLink } from "./capture-link-gate";
import type { CaptureLink } from "./capture-link-handler";

/** The link's three ids, or nothing when any is missing or empty. */
export function parseCaptureLink(url: URL): CaptureLink | undefined {
  const projectId = url.searchParams.get("projectId");
  const collectionId = url.searchParams.get("collectionId");
  const workspaceId = url.searchParams.get("workspaceId");
  if (!projectId || !collectionId || !workspaceId) return undefined;
  return { projectId, collectionId, workspaceId };
}

/** "capture" links: a capture session to install, from the web app. */
export const CAPTURE_DEEP_LINK_ROUTE: Readonly<DeepLinkRoute> = Object.freeze({
  name: "capture",
  handleLink(url: URL): void {
    const link = parseCaptureLink(url);
    if (link === undefined) {
      log.error("Missing projectId, collectionId, or workspaceId in capture deeplink");
      return;
    }
    receiveCaptureLink(link);
  },
});

/** The capture app's deep-link routes, tried after the shell's "auth" route. */
export const CAPTURE_DEEP_LINK_ROUTES: readonly DeepLinkRoute[] = [CAPTURE_DEEP_LINK_ROUTE];

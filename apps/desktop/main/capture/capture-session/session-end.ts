import { shell } from "electron";
import type { CaptureSession } from "../../../shared/ipc";
import { APP_URL, log } from "../../shell";
import type { UploadQueueManager } from "../upload-queue";
import type { CaptureSessionManager } from "./capture-session-manager";

/** Resolves once no screenshot or device-screenshot job is waiting or running. */
export type CaptureInFlightWaiter = () => Promise<void>;

/** What the end of a session waits on: the captures still being taken, then the upload queue. */
export interface SessionEndParts {
  waitForCaptures: CaptureInFlightWaiter;
  uploadQueue: Pick<UploadQueueManager, "waitForIdle">;
}

/**
 * Ends the run: once every capture taken before the end is in the upload
 * queue and the queue is idle (or stalled: the rest go on in the background),
 * opens the collection in the system browser and empties the slot. Answers
 * the session that was ready, or null.
 */
export async function endCaptureSession(
  manager: CaptureSessionManager,
  { waitForCaptures, uploadQueue }: SessionEndParts,
): Promise<CaptureSession | null> {
  await waitForCaptures();
  const { timedOut } = await uploadQueue.waitForIdle();
  if (timedOut) log.warn("Upload queue stalled during session end, proceeding anyway");
  const session = manager.getSessionSync();
  if (session !== null) {
    try {
      await shell.openExternal(getCaptureCollectionUrl(session.projectId, session.collectionId));
    } catch (error) {
      log.error("Failed to open the capture collection in the browser", error);
    }
  }
  manager.clearSession();
  return session;
}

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

import type { PlatformStandIn } from "@zelvora/platform-stand-in";
import type { AppProcess } from "./app-process";

/** How often a wait on the app looks again. */
const POLL_MS = 10;

/** Waits until `check` holds, looking every few milliseconds. */
export async function untilTrue(check: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
}

/** The user's workspace in the web app: the "capture" links of the tests point into it. */
export const WORKSPACE_ID = "ws-1";

/** Signs the app in as the user does: the web app knows the user, the app opens the sign-in page, the browser comes back with a link. */
export async function signIn(app: AppProcess, standIn: PlatformStandIn, userId: string): Promise<void> {
  standIn.auth.setUser({ userId, email: `${userId}@example.test`, workspaces: [{ id: WORKSPACE_ID, name: "Workspace" }] });
  standIn.auth.signInAs(userId);
  await app.command({ kind: "browser", enabled: true });
  const reply = await app.request<{ success: boolean; error?: string }>("auth:initiate");
  if (!reply.success) throw new Error(`Sign-in did not start: ${reply.error}`);
  await untilTrue(async () => (await app.request<{ data: { isAuthenticated: boolean } }>("auth:status")).data.isAuthenticated);
}

/** The capture session a "capture" link from the web app installs. */
export const SESSION_LINK = { projectId: "project-1", collectionId: "collection-1", workspaceId: WORKSPACE_ID };

/** Installs the capture session as the web app does, with a "capture" link; waits until the app holds it. */
export async function openCaptureSession(app: AppProcess): Promise<void> {
  await app.command({ kind: "open-link", path: "capture", query: SESSION_LINK });
  await untilTrue(async () => {
    const reply = await app.request<{ data?: { session?: unknown } | null }>("capture_session:get");
    return reply.data?.session !== undefined && reply.data.session !== null;
  });
}

/** What a capture request answers once the capture is queued. */
export interface QueuedCapture {
  captureId: string;
  uploadId: string;
}

function queued(reply: unknown, what: string): QueuedCapture {
  const { success, data, error } = reply as { success: boolean; data?: { captureId?: string; uploadId?: string }; error?: string };
  if (!success || data?.uploadId === undefined || data.captureId === undefined) throw new Error(`${what} was not queued: ${error ?? JSON.stringify(data)}`);
  return { captureId: data.captureId, uploadId: data.uploadId };
}

/** Takes a screenshot of the first display through the page's request. */
export async function takeScreenshot(app: AppProcess, title: string): Promise<QueuedCapture> {
  return queued(await app.request("capture:screenshot", { sourceId: DISPLAY_SOURCE_ID, title }), "Screenshot");
}

/** The simulated desktop's first display, as the capture sources name it. */
export const DISPLAY_SOURCE_ID = "screen:1:0";
/** The page sends a recording about a mebibyte at a time. */
const CHUNK_BYTES = 1024 * 1024;

/** Records a video of `bytes` through the page's requests: start, chunks at their positions, finalize. */
export async function recordVideo(app: AppProcess, title: string, bytes: Uint8Array): Promise<QueuedCapture> {
  const started = await app.request<{
    success: boolean;
    data?: { recordingId: string };
    error?: string;
  }>("capture:video_start", { sourceId: DISPLAY_SOURCE_ID, contentType: "video/mp4" });
  if (!started.success || started.data === undefined) throw new Error(`Recording did not start: ${started.error}`);
  const { recordingId } = started.data;
  for (let position = 0; position < bytes.length; position += CHUNK_BYTES) {
    const written = await app.request<{
      success: boolean;
      error?: string;
    }>("capture:video_chunk", { recordingId, data: bytes.subarray(position, position + CHUNK_BYTES), position });
    if (!written.success) throw new Error(`Chunk at ${position} failed: ${written.error}`);
  }
  return queued(await app.request("capture:video_finalize", { recordingId, title, width: 1280, height: 720 }), "Video");
}

import { desktopCapturer } from "electron";
import { ipcError, ipcSuccess, log, parseScreenDisplayId, type IpcResponse } from "../../shell";

/** Why a recording of a display cannot start: the runtime lists no screen source for it any more. */
export const DISPLAY_GONE = "The display to record is no longer connected";

const WINDOW_SOURCE_PREFIX = "window:";
const SCREEN_SOURCE_PREFIX = "screen:";
// Only the ids are wanted; pictures of every screen would cost a capture each.
const NO_THUMBNAILS = { width: 0, height: 0 };
const DISPLAY_ID = /^\d+$/;

/**
 * The runtime's media source id for a page's capture source id. Windows keep
 * their id. A "screen:<display id>:…" id names a display, but the runtime
 * numbers its screen sources its own way on some systems (on Windows from 0 in
 * list order), so the screen source naming that display is looked up; only a
 * source that names no display at all may match by its exact id, so that a
 * number that happens to equal another display's position never records the
 * wrong screen.
 */
export async function resolveMediaSourceId(sourceId: string): Promise<string> {
  if (sourceId.startsWith(WINDOW_SOURCE_PREFIX)) return sourceId;
  const sources = await desktopCapturer.getSources({ types: ["screen"], thumbnailSize: NO_THUMBNAILS });
  const displayId = sourceId.startsWith(SCREEN_SOURCE_PREFIX) ? parseScreenDisplayId(sourceId) : null;
  const byDisplay = displayId === null ? undefined : sources.find((source) => source.display_id === String(displayId));
  const byId = sources.find((source) => source.id === sourceId && !DISPLAY_ID.test(source.display_id));
  const match = byDisplay ?? byId;
  if (!match) throw new Error(DISPLAY_GONE);
  return match.id;
}

/** Answers the media source id the page opens its recording stream with. */
export async function handleMediaSourceId(sourceId: string): Promise<IpcResponse<{ mediaSourceId: string }>> {
  try {
    const mediaSourceId = await resolveMediaSourceId(sourceId);
    log.info("Resolved recording media source", { sourceId, mediaSourceId });
    return ipcSuccess({ mediaSourceId });
  } catch (error) {
    log.warn("Failed to resolve recording media source", { sourceId, error });
    return ipcError(error, DISPLAY_GONE);
  }
}

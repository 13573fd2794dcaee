import { desktopCapturer } from "electron";

// Nothing is drawn: only the listing itself matters.
const NO_THUMBNAIL = { width: 0, height: 0 };

/**
 * Lists the OS screen sources once; on macOS the first listing makes the OS
 * show its screen-recording prompt. A failed listing changes nothing here.
 */
export async function promptByListingScreenSources(): Promise<void> {
  try {
    await desktopCapturer.getSources({ types: ["screen"], thumbnailSize: NO_THUMBNAIL });
  } catch {
    // The prompt is best effort; the status read afterwards tells the caller what happened.
  }
}

import { log, setRecordingContentProtection } from "../../shell";
import { captureAppServices, reloadReleaseSteps } from "./lifecycle-hooks";

/**
 * After a reload of the main page: the page that fed the open recordings is
 * gone, so they are released (files with data stay for recovery). Only when
 * one was open do recording protection, click listening and the HUD wind down.
 */
export async function releaseOrphanedRecordings(): Promise<void> {
  const { released, preserved } = await captureAppServices().releaseOpenRecordings();
  if (released === 0) return;
  log.warn("Renderer reloaded mid-recording; released sessions", { count: released, preserved });
  setRecordingContentProtection(false);
  for (const step of reloadReleaseSteps()) step();
}

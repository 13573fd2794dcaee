import { log } from "../logging/log";
import { captureWindow } from "../native/display-capture";
import { nativePngPicture, type PngPicture } from "./png-picture";
import { parseWindowSourceId } from "./source-ids";

/** A "window:" source's picture: that one window, as the native module took and encoded it. */
export async function captureWindowPicture(sourceId: string): Promise<PngPicture> {
  const windowId = parseWindowSourceId(sourceId);
  if (windowId === null) throw new Error(`Invalid window source ID: ${sourceId}`);
  log.info("Native window capture", { sourceId, windowId });
  const frame = await captureWindow(windowId);
  return nativePngPicture(frame.buffer, "Native window capture returned empty image");
}

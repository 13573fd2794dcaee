import { nativeImage, type NativeImage } from "electron";
import { log } from "../logging/log";
import { captureWindow } from "../native/display-capture";
import { parseWindowSourceId } from "./source-ids";

/** A "window:" source's picture: that one window, as the native module takes it. */
export async function captureWindowPicture(sourceId: string): Promise<NativeImage> {
  const windowId = parseWindowSourceId(sourceId);
  if (windowId === null) throw new Error(`Invalid window source ID: ${sourceId}`);
  log.info("Native window capture", { sourceId, windowId });
  const frame = await captureWindow(windowId);
  const picture = nativeImage.createFromBuffer(frame.buffer);
  if (picture.isEmpty()) throw new Error("Native window capture returned empty image");
  return picture;
}

import type { NativeFrame } from "@zelvora/display-capture";
import { screen } from "electron";
import { log } from "../logging/log";
import { captureDisplay, getDisplays } from "../native/display-capture";
import { getExcludeWindowIds } from "./capture-exclusion";
import { matchNativeDisplay } from "./native-display-match";

/** The native module's display id for an OS display id. */
export async function resolveNativeDisplayId(displayId: number): Promise<number> {
  const nativeDisplays = await getDisplays();
  const osDisplay = screen.getAllDisplays().find((display) => display.id === displayId);
  const native = matchNativeDisplay(displayId, osDisplay, nativeDisplays);
  if (!native) throw new Error(`No native display id could be resolved for display ${displayId}`);
  return native.id;
}

/** One whole display as PNG bytes, taken by the native module without the excluded windows. */
export async function nativeCaptureDisplay(displayId: number): Promise<NativeFrame> {
  // Read as the capture starts: a window opened or closed meanwhile counts from the next capture on.
  const excludeWindowIds = getExcludeWindowIds();
  const nativeDisplayId = await resolveNativeDisplayId(displayId);
  log.info("Native capture display", { displayId, nativeDisplayId, excludeWindowIds });
  const frame = await captureDisplay(
    excludeWindowIds.length > 0
      ? { displayId: nativeDisplayId, excludeWindowIds: [...excludeWindowIds] }
      : { displayId: nativeDisplayId },
  );
  return { buffer: frame.buffer, width: frame.width, height: frame.height };
}

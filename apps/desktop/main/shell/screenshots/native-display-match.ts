import type { NativeDisplayInfo } from "@zelvora/display-capture";
import type { DisplayGeometry } from "./types";

/**
 * The native module's display for an OS display id, first match wins: the
 * same id; else the same bounds, exactly, as the OS display of that id; else
 * the primary display; else the first. Null only when the module lists none.
 */
export function matchNativeDisplay(
  displayId: number,
  osDisplay: DisplayGeometry | undefined,
  nativeDisplays: readonly NativeDisplayInfo[],
): NativeDisplayInfo | null {
  const sameId = nativeDisplays.find((native) => native.id === displayId);
  if (sameId) return sameId;
  const bounds = osDisplay?.bounds;
  const sameBounds =
    bounds &&
    nativeDisplays.find(
      (native) =>
        native.x === bounds.x && native.y === bounds.y && native.width === bounds.width && native.height === bounds.height,
    );
  return sameBounds ?? (nativeDisplays.find((native) => native.isPrimary) ?? nativeDisplays[0] ?? null);
}

// Keeps the cached background operations and captures in step with converting media captures to web captures.
import { invalidateCachedField, invalidateCachedFields, invalidateEntity } from "./cache-invalidation";
import { defineCacheUpdateModule, idAt, onResult } from "./cache-updater";

/** A conversion is watched through the workspace's background operations until it ends. */
const invalidateBackgroundOperations = onResult((_value, _args, cache) => invalidateCachedField(cache, "workspaceBackgroundOperations"));

/** The records a capture is cached under: the capture itself and its web and media forms, all keyed by its id. */
const CAPTURE_TYPES = ["Capture", "WebCapture", "MediaCapture"] as const;

export const mediaToWebConvertCacheUpdates = defineCacheUpdateModule({
  startMediaToWebConvertBatch: invalidateBackgroundOperations,
  startVideoWebCaptures: invalidateBackgroundOperations,
  revertMediaToWebConvert: onResult((_value, args, cache) => {
    const captureId = idAt(args, "captureId");
    for (const typeName of CAPTURE_TYPES) invalidateEntity(cache, typeName, captureId);
    invalidateCachedFields(cache, ["workspaceBackgroundOperations", "projectFlowsWithDocuments"]);
  }),
});

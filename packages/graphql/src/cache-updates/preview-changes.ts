// Whether a flow update changes what a demo's preview picture shows: the first step's capture, appearance or
// video, or which flows there are and in which order.
import { at, isRecord } from "./cache-updater";

/** The step fields a preview is drawn from; a patch deeper in a step elsewhere leaves the preview as it was. */
const PREVIEW_STEP_FIELDS: ReadonlySet<unknown> = new Set(["capture", "appearance", "videoId"]);
/** A path of this length or shorter replaces the step list or a whole step. */
const WHOLE_STEP_PATH_LENGTH = 2;

const isPreviewPath = (path: unknown): boolean =>
  Array.isArray(path) && path[0] === "steps" && (path.length <= WHOLE_STEP_PATH_LENGTH || PREVIEW_STEP_FIELDS.has(path[2]));

/** A document patch that reaches a preview field, at its path or, for a move, at the path it moves from. */
export function getIsPreviewStepPatch(patch: unknown): boolean {
  return isPreviewPath(at(patch, "path")) || (at(patch, "op") === "move" && isPreviewPath(at(patch, "from")));
}

/** A non-empty new order that differs from the cached flow ids in length or at any place. */
export function hasFlowOrderChanged(order: unknown, previousFlowIds: readonly unknown[] = []): boolean {
  if (!Array.isArray(order) || order.length === 0) return false;
  return order.length !== previousFlowIds.length || order.some((id, index) => id !== previousFlowIds[index]);
}

const isNonEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length > 0;
const listAt = (value: unknown, name: string): unknown[] => {
  const found = at(value, name);
  return Array.isArray(found) ? found : [];
};

function doesFlowUpdateAffectPreview(update: unknown): boolean {
  if (!isRecord(update)) return false;
  if (update.document !== undefined && update.document !== null) return true;
  return listAt(update.documentPatches, "patches").some(getIsPreviewStepPatch);
}

/** Whether a flow-update input (`creates`, `deletes`, `order`, `updates`) may change the demo's preview. */
export function getDoesUpdateAffectPreview(input: unknown, previousFlowIds: readonly unknown[] = []): boolean {
  return (
    isNonEmptyList(at(input, "creates")) ||
    isNonEmptyList(at(input, "deletes")) ||
    hasFlowOrderChanged(at(input, "order"), previousFlowIds) ||
    listAt(input, "updates").some(doesFlowUpdateAffectPreview)
  );
}

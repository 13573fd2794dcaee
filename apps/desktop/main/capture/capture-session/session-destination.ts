import type { SessionDestination } from "../../../shared/ipc";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isOptionalText = (value: unknown): boolean => value === undefined || typeof value === "string";
const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** Whether a page's destination has the fields its kind reads, of the right types. */
export function isSessionDestination(value: unknown): value is SessionDestination {
  if (!isRecord(value)) return false;
  if (value.kind === "new-demo") return isOptionalText(value.demoName) && isOptionalText(value.boardId);
  if (value.kind === "existing-demo") {
    return isText(value.projectId) && isOptionalText(value.collectionId) && isOptionalText(value.collectionName);
  }
  return false;
}

/** The slot key of a start: the workspace, then the destination with its fields as received. */
export function sessionKey(workspaceId: string, destination: SessionDestination): string {
  return JSON.stringify({ workspaceId, destination });
}

/** A text that says something, or nothing. */
export function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

/** Whether a capture source id names a display ("screen:<display id>:<index>"). */
export function isDisplaySourceId(sourceId: string): boolean {
  return sourceId.startsWith("screen:");
}

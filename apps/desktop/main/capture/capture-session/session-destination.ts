import type { SessionDestination } from "../../../shared/ipc";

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

/** Who the analytics events are about: anonymous while both are null. */
export interface AnalyticsIdentity {
  userId: string | null;
  workspaceId: string | null;
}

/** The identity of this process's events; read it, change it only through the functions below. */
export const identity: Readonly<AnalyticsIdentity> = { userId: null, workspaceId: null };

const writable = identity as AnalyticsIdentity;

/** Sets the user; a missing workspace id keeps the earlier one. */
export function setIdentity(userId: string, workspaceId?: string): void {
  writable.userId = userId;
  if (workspaceId !== undefined) writable.workspaceId = workspaceId;
}

/** Back to anonymous; only the user's own sign-out does this. */
export function clearIdentity(): void {
  writable.userId = null;
  writable.workspaceId = null;
}

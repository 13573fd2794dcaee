// The widget page's own settings in its local storage, each a JSON text.

/** True while the widget is hidden from screen sharing. */
export const HIDE_FROM_SHARE_STORAGE_KEY = "tolvix.hideFromShare";
/** Base of the key of a user's session in a workspace: the user id and the workspace id follow, each after a dot. */
export const SESSION_STORAGE_KEY = "tolvix.sessionId";

export function getSessionStorageKey(userId: string, workspaceId: string): string {
  return `${SESSION_STORAGE_KEY}.${userId}.${workspaceId}`;
}

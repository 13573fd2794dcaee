import { log } from "../../shell";
import { createCaptureCollection, createCaptureProject, DEFAULT_COLLECTION_NAME, formatCaptureTimestamp } from "../capture-session";
import { DEMO_FAILED_ERROR, demoFailedError } from "./recovery-texts";

/** The demo and collection the recovered captures go to, or why there are none. */
export type RecoveryDemo = { ok: true; projectId: string; collectionId: string } | { ok: false; error: string };

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message !== "" ? error.message : "unknown error";

/**
 * Creates "Recovered Captures - <now>" with its collection. An expired
 * sign-in only fails this run: unlike a session start, recovery never signs
 * the user out.
 */
export async function createRecoveryDemo(token: string, workspaceId: string, boardId: string | undefined): Promise<RecoveryDemo> {
  try {
    const name = `Recovered Captures - ${formatCaptureTimestamp()}`;
    const { projectId, errorMessage } = await createCaptureProject(token, { name, workspaceId, ...(boardId === undefined ? {} : { boardId }) });
    if (projectId === null) {
      return { ok: false, error: errorMessage === undefined ? DEMO_FAILED_ERROR : demoFailedError(errorMessage) };
    }
    const collectionId = await createCaptureCollection(token, { projectId, name: DEFAULT_COLLECTION_NAME });
    if (collectionId === null) return { ok: false, error: DEMO_FAILED_ERROR };
    return { ok: true, projectId, collectionId };
  } catch (error) {
    log.error(DEMO_FAILED_ERROR, error);
    return { ok: false, error: demoFailedError(messageOf(error)) };
  }
}

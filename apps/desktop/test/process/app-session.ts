import type { PlatformStandIn } from "@zelvora/platform-stand-in";
import type { AppProcess } from "./app-process";

/** How often a wait on the app looks again. */
const POLL_MS = 10;

/** Waits until `check` holds, looking every few milliseconds. */
export async function untilTrue(check: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
}

/** The user's workspace in the web app: the "capture" links of the tests point into it. */
export const WORKSPACE_ID = "ws-1";

/** Signs the app in as the user does: the web app knows the user, the app opens the sign-in page, the browser comes back with a link. */
export async function signIn(app: AppProcess, standIn: PlatformStandIn, userId: string): Promise<void> {
  standIn.auth.setUser({ userId, email: `${userId}@example.test`, workspaces: [{ id: WORKSPACE_ID, name: "Workspace" }] });
  standIn.auth.signInAs(userId);
  await app.command({ kind: "browser", enabled: true });
  const reply = (await app.request("auth:initiate")) as { success: boolean; error?: string };
  if (!reply.success) throw new Error(`Sign-in did not start: ${reply.error}`);
  await untilTrue(async () => ((await app.request("auth:status")) as { data: { isAuthenticated: boolean } }).data.isAuthenticated);
}

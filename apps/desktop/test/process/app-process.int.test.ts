import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppProcess, buildChildApp, newAppFolders, type ChildBuild } from "./app-process";
import { signIn, untilTrue } from "./app-session";

let standIn: PlatformStandIn;
let build: ChildBuild;
const running: AppProcess[] = [];

beforeAll(async () => {
  [standIn, build] = await Promise.all([startPlatformStandIn(), buildChildApp()]);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its apps. An app the test already killed is
  // fine here, since `kill` sends no signal to an ended process.
  await Promise.all(running.splice(0).map((app) => app.kill()));
  standIn.reset();
});
afterAll(async () => {
  await standIn.close();
});

async function start(folders: Awaited<ReturnType<typeof newAppFolders>>): Promise<AppProcess> {
  const app = await AppProcess.start({ build, folders, platformOrigin: standIn.origin });
  running.push(app);
  return app;
}

describe("the capture app as a child process", () => {
  it("signs in through the browser, answers page requests, logs to the test, and after a kill starts again signed in from its folders", async () => {
    const folders = await newAppFolders();
    const first = await start(folders);
    await signIn(first, standIn, "user-1");
    expect(first.logged("Auth successful, token saved")).toHaveLength(1);

    await first.kill();
    expect(await first.exited).toEqual({ code: null, signal: "SIGKILL" });

    const second = await start(folders);
    // `start` waits only for an answer to `auth:status`, not for a signed-in one, hence the
    // polling.
    await untilTrue(async () => (await second.request<{ data: { isAuthenticated: boolean } }>("auth:status")).data.isAuthenticated);
    expect(second.logged("No stored token found")).toEqual([]);
    expect(await second.request("auth:status")).toMatchObject({ success: true, data: { isAuthenticated: true, userId: "user-1" } });
  });
});

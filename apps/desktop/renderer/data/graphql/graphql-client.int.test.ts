// The page's client through the bundled bridge, the real dispatcher's "graphql:" route and the platform
// stand-in over loopback HTTP.
import vm from "node:vm";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { gql } from "@urql/core";
import { build } from "esbuild";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BUNDLES, bundleOptions } from "../../../build.config.mjs";
import type { IpcBridge } from "../../../shared/ipc";
import { createPageContext, ipcMain, resetElectronRuntime } from "../../../test/runtime/electron";

const PROJECTS = gql`
  query Projects($workspaceId: String!) {
    projects(workspaceId: $workspaceId) {
      id
      description
      status
    }
  }
`;

/**
 * Bundled once and kept as text; startPage evaluates it anew, so no bridge state passes from one
 * case to the next.
 */
let bundledBridge: string;
let standIn: PlatformStandIn;

beforeAll(async () => {
  const bundle = BUNDLES.find((candidate) => candidate.name === "bridge");
  if (!bundle) throw new Error("No bridge bundle configured");
  // `write: false` makes esbuild return the bundle in `outputFiles` instead of writing it to disk.
  const result = await build({ ...bundleOptions(bundle), write: false, sourcemap: false });
  bundledBridge = result.outputFiles.find((file) => file.path.endsWith(".js"))?.text ?? "";
  standIn = await startPlatformStandIn();
});
afterAll(() => standIn.close());

/** The page's client modules and the main process's routes, loaded against the stand-in's origin. */
async function startPage() {
  vi.resetModules();
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
  const { registerIPCHandlers } = await import("../../../main/shell/startup/ipc-routes");
  const { createShellServices } = await import("../../../main/shell/startup/shell-services");
  const { log } = await import("../../../main/shell/logging/log");
  // `log` comes from the same fresh registry as the routes, so the spies sit on the object those
  // modules use.
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(log, level).mockImplementation(() => undefined);
  // Electron accepts one handler per channel, so a leftover one has to go before the routes are
  // registered.
  ipcMain.removeHandler("ipc:request");
  registerIPCHandlers(createShellServices(), []);
  const page = createPageContext({ url: "app://./index.html" });
  const module = { exports: {} };
  // Runs the bundle as a CommonJS module in its own context. `require` knows electron alone, so a
  // dependency left out of the bundle fails here by name.
  vm.runInNewContext(bundledBridge, {
    module,
    exports: module.exports,
    require: (name: string) => {
      if (name === "electron") return page.electron;
      throw new Error(`module not found: ${name}`);
    },
  });
  // Put in place before the client exists, since its operations travel over this global; afterEach
  // deletes it again.
  (globalThis as { ipc?: IpcBridge }).ipc = page.exposed.ipc as IpcBridge;
  // The client's modules, not the folder's index: it also holds the provider, whose JSX this Node project does not compile.
  const graphql = { ...(await import("./desktop-client")), ...(await import("./gql-error-message")), ...(await import("../config")) };
  const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const client = graphql.createDesktopClient();
  const run = () => client.query(PROJECTS, { workspaceId: "w1" }, { requestPolicy: "network-only" }).toPromise();
  return { graphql, consoleError, run };
}

beforeEach(() => resetElectronRuntime());
afterEach(() => {
  standIn.reset();
  ipcMain.removeHandler("ipc:request");
  delete (globalThis as { ipc?: IpcBridge }).ipc;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

// Each case loads the main process's routes afresh, which takes seconds on a busy machine.
describe("the page client against the platform stand-in", { timeout: 30_000 }, () => {
  it("answers a query with data, having sent its name and variables", async () => {
    // The resolver writes its argument into the description, so "Tour of w1" in the result shows
    // the variable went to the server and came back.
    standIn.graphql.resolve({ projects: ({ workspaceId }) => [{ id: "p1", description: `Tour of ${String(workspaceId)}`, status: "LIVE" }] });
    const { run, consoleError } = await startPage();

    const result = await run();

    expect(result.error).toBeUndefined();
    expect(result.data).toMatchObject({ projects: [{ id: "p1", description: "Tour of w1", status: "LIVE" }] });
    expect(standIn.graphql.operations).toMatchObject([{ operationName: "Projects", variables: { workspaceId: "w1" } }]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("keeps data with two GraphQL errors, both in the message, logged once", async () => {
    // Two fields of one project reject. GraphQL sets a failing nullable field to null and adds an
    // error, so `id` survives beside two errors.
    standIn.graphql.resolve({
      projects: () => [
        {
          id: "p1",
          description: () => Promise.reject(new Error("A")),
          status: () => Promise.reject(new Error("B")),
        },
      ],
    });
    const { run, consoleError, graphql } = await startPage();

    const result = await run();

    expect(result.data).toMatchObject({ projects: [{ id: "p1", description: null, status: null }] });
    expect(result.error?.message).toBe("[GraphQL] A\n[GraphQL] B");
    expect(consoleError.mock.calls).toStrictEqual([["Server error:", result.error]]);
    expect(graphql.gqlErrorMessage(result.error!)).toStrictEqual({ message: "A\n[GraphQL] B" });
  });

  it("takes an answer whose errors list is empty as a success", async () => {
    const projects = [{ __typename: "Project", id: "p1", description: "Tour of w1", status: "LIVE" }];
    // The fault gives a ready-made body in place of the resolvers' answer. `answerResult` makes an
    // error only when the list has an entry, so `[]` leaves `error` undefined and nothing is
    // logged.
    standIn.faults.add({ path: "/api/", reply: { status: 200, body: { data: { projects }, errors: [] } } });
    const { run, consoleError } = await startPage();

    const result = await run();

    expect(result.error).toBeUndefined();
    expect(result.data).toMatchObject({ projects: [{ id: "p1", description: "Tour of w1", status: "LIVE" }] });
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("turns a 502 into a network error result, nothing thrown", async () => {
    standIn.faults.add({ path: "/api/", status: 502 });
    const { run, consoleError, graphql } = await startPage();

    const result = await run();

    expect(result.data).toBeUndefined();
    // The failed HTTP status returns as a failed IPC reply, which `executeOperation` wraps as a
    // network error; urql adds "[Network] ". The user still gets the plain connection text, not
    // the 502.
    expect(result.error?.message).toMatch(/^\[Network\] GraphQL request failed: 502/);
    expect(consoleError).toHaveBeenCalledOnce();
    expect(graphql.gqlErrorMessage(result.error!).message).toBe(graphql.GENERIC_NETWORK_ERROR_MESSAGE);
  });
});

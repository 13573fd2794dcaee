// The page's auth store against the real main process: the shell's auth route behind the dispatcher, the
// bundled bridge script in a page, the capture app's auth-change push, and the platform stand-in's sign-in.
import vm from "node:vm";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { build } from "esbuild";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BUNDLES, bundleOptions } from "../../../build.config.mjs";
import type * as MainWindowSetup from "../../../main/capture/app/setup-main-window";
import { log } from "../../../main/shell/logging/log";
import type * as Startup from "../../../main/shell/startup";
import type { IpcBridge } from "../../../shared/ipc";
import { BrowserWindow, app, createPageContext, ipcMain, resetElectronRuntime, setPageHost, shell } from "../../../test/runtime/electron";
import { removeStoreFiles } from "../../../main/shell/config/test/store-files";
import { ipc } from "../ipc";
import { createAuthStore, type AuthState, type AuthStore } from "./auth-store";

const PAGE_URL = "app://./index.html";

let standIn: PlatformStandIn;
let bundledBridge: string;
/** The main process's shell, made as an entry makes it. */
let services: Startup.ShellInstances;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
  const bundle = BUNDLES.find((candidate) => candidate.name === "bridge");
  if (!bundle) throw new Error("No bridge bundle configured");
  const result = await build({ ...bundleOptions(bundle), write: false, sourcemap: false });
  bundledBridge = result.outputFiles.find((file) => file.path.endsWith(".js"))?.text ?? "";
});
afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  resetElectronRuntime();
  standIn.reset();
  removeStoreFiles("auth");
  vi.spyOn(log, "info").mockImplementation(() => undefined);
  vi.spyOn(log, "warn").mockImplementation(() => undefined);
  // A development run pointed at the stand-in: the web app and the analytics service.
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
  vi.stubGlobal("__ZELVORA_BUILD_SETTINGS__", { POSTHOG_INGEST_ORIGIN: standIn.origin, DEV_POSTHOG_KEY: "dev-project-key" });
});
afterEach(async () => {
  services.auth.stopAuthValidationPoll();
  await services.analytics.shutdownAnalytics();
  setPageHost(undefined);
  shell.reset();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  ipcMain.removeHandler("ipc:request");
});

/**
 * The capture app's main process as far as the page's sign-in goes, and its
 * main window's page: the bundled bridge in a page on the app's scheme, which
 * receives the window's pushes.
 */
async function startAppWithPage(): Promise<IpcBridge> {
  vi.resetModules();
  const { registerIPCHandlers } = await import("../../../main/shell/startup/ipc-routes");
  const { createAuthDeepLinkRoute, createShellServices, handleDeepLink }: typeof Startup = await import("../../../main/shell/startup");
  const { forwardAuthChangesTo }: typeof MainWindowSetup = await import("../../../main/capture/app/setup-main-window");

  services = createShellServices();
  app.emitReady();
  await services.auth.initializeAuthManager();
  registerIPCHandlers(services, []);
  // The user's browser follows the sign-in page, and the OS hands its link back to the app.
  const authRoute = createAuthDeepLinkRoute(services.authLinks);
  shell.setBrowser(true, (url) => handleDeepLink(url, [authRoute]));

  const page = createPageContext({ url: PAGE_URL });
  const module = { exports: {} };
  vm.runInNewContext(bundledBridge, {
    module,
    exports: module.exports,
    require: (name: string) => {
      if (name === "electron") return page.electron;
      throw new Error(`module not found: ${name}`);
    },
  });
  const window = new BrowserWindow();
  setPageHost({
    load: () => Promise.resolve(),
    deliver: (contents, channel, args) => {
      if (contents === window.webContents) page.push(channel, args[0]);
    },
  });
  forwardAuthChangesTo(window as unknown as Electron.BrowserWindow, services.auth);
  return page.exposed.ipc as IpcBridge;
}

/** Waits on the event loop until the store's state holds. */
async function until(store: AuthStore, condition: (state: AuthState) => boolean): Promise<AuthState> {
  const giveUpAt = performance.now() + 5_000;
  while (!condition(store.getState())) {
    if (performance.now() > giveUpAt) throw new Error(`The auth state never held: ${JSON.stringify(store.getState())}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return store.getState();
}

// Each case loads the main process's routes afresh, which takes seconds on a busy machine.
describe("the page's auth store against the main process", { timeout: 30_000 }, () => {
  it("signed out, signed in after the browser sign-in and the pushed status change, signed out again", async () => {
    standIn.auth.setUser({ userId: "user-7", email: "ada@example.test", workspaces: [{ id: "ws-7", name: "Seven" }] });
    standIn.auth.signInAs("user-7");
    const bridge = await startAppWithPage();
    vi.stubGlobal("ipc", bridge);
    const store = createAuthStore(ipc);
    const stop = store.start();

    expect(store.getState()).toEqual({ isAuthenticated: false, isLoading: true });
    expect(await until(store, (state) => !state.isLoading)).toStrictEqual({ isAuthenticated: false, isLoading: false });

    // Sign-in only opens the browser; the page learns of the user from the push that follows.
    await store.signIn();
    await shell.lastVisit;
    const signedIn = await until(store, (state) => state.isAuthenticated);

    expect(signedIn).toStrictEqual({
      isAuthenticated: true,
      isLoading: false,
      userId: "user-7",
      email: "ada@example.test",
      workspaces: [{ id: "ws-7", name: "Seven" }],
    });
    expect(standIn.received.filter((request) => request.path === "/api/desktop/auth/exchange")).toHaveLength(1);

    await store.signOut();
    expect(store.getState()).toStrictEqual({ isAuthenticated: false, isLoading: false });
    // The sign-out's own push reads the status once more, and it agrees.
    await until(store, (state) => !state.isLoading);
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState()).toStrictEqual({ isAuthenticated: false, isLoading: false });
    expect(await bridge.invoke({ type: "auth:get_token" })).toMatchObject({ success: true, data: { token: null } });

    stop();
  });
});

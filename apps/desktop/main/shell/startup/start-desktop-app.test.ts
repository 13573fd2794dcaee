import path from "node:path";
import { PROTOCOL } from "@zelvora/keys";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app, BrowserWindow, protocol, resetElectronRuntime } from "../../../test/runtime/electron";
import { CONFIG_STORE_NAME } from "../config";
import { readStoreFile } from "../config/test/store-files";
import type { Analytics } from "../analytics/analytics";
import type { AuthManager } from "../auth/auth-manager";
import type { IpcRoute } from "../ipc/route";
import type * as Security from "../security";
import { registerAssetProtocol, setupAssetProtocolHandler, setupSessionSecurityHandlers, type SecurityOptions } from "../security";
import type { DeepLinkRoute } from "./deep-link-route";
import { createAuthDeepLinkRoute } from "./auth-deep-link-route";
import { registerProtocolHandler } from "./protocol-handler";
import { createShellServices, type ShellInstances } from "./shell-services";
import { runReadySteps, startDesktopApp, type StartDesktopAppOptions } from "./start-desktop-app";
import { deferred, settle, spyOnLog, type Deferred, type LogSpies } from "./test/fixtures";

/**
 * Vitest lifts `vi.mock` calls above the imports, so what a mock factory refers to has to be
 * created in `vi.hoisted`; a plain constant would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  registerIPCHandlers: vi.fn<(shell: unknown, routes: readonly IpcRoute[]) => void>(),
}));
vi.mock("./ipc-routes", () => ({ registerIPCHandlers: mocks.registerIPCHandlers }));
// The real page-scheme and session steps run (the runtime stand-in refuses
// them at the wrong side of readiness); the spies only record when.
vi.mock("../security", async (importOriginal) => {
  // The real module is spread first, so exports without a spy keep working, and each spy calls
  // through to the real function.
  const real = await importOriginal<typeof Security>();
  return {
    ...real,
    registerAssetProtocol: vi.fn(real.registerAssetProtocol),
    setupAssetProtocolHandler: vi.fn(real.setupAssetProtocolHandler),
    setupSessionSecurityHandlers: vi.fn(real.setupSessionSecurityHandlers),
  };
});

/**
 * The code and the state are distinctive strings, so that a search through everything logged can
 * tell whether either leaked.
 */
const CODE = "sign-in-code-51c7";
const STATE = "sign-in-state-9e02";
const AUTH_LINK = `${PROTOCOL}://auth?code=${CODE}&state=${STATE}`;
const CAPTURE_LINK = `${PROTOCOL}://capture?projectId=p1&collectionId=c1&workspaceId=w1`;
const SECURITY: SecurityOptions = { extraPermissions: ["display-capture"] };
/**
 * Tests only check that this route is passed on. Its handler rejects, so a message that did reach
 * it would not go unnoticed as a success.
 */
const ROUTE: IpcRoute = { prefix: "capture:", handleMessage: () => Promise.reject(new Error("unused")) };

/** What start-up itself logs; other modules' lines stay out of the trace. */
const STARTUP_LINES = new Set([
  `Registered ${PROTOCOL}:// protocol handler`,
  "Another instance is already running, quitting this instance.",
  "Zelvora starting...",
  "Received deep link:",
  "Processing auth callback",
  "Auth callback processed successfully",
]);

/**
 * The part of a Vitest mock the trace reads, loose enough for spies of differing signatures. The
 * two arrays run in parallel: entry n of each belongs to call n.
 */
interface Recorded {
  mock: { calls: unknown[][]; invocationCallOrder: number[] };
}
/**
 * Names a call from its arguments; undefined leaves that call out of the trace.
 */
type Label = (args: unknown[]) => string | undefined;

let watched: Array<[Recorded, Label]> = [];

function watch(spy: Recorded, label: string | Label): void {
  watched.push([spy, typeof label === "string" ? () => label : label]);
}

/** Every watched call, in the order it happened. */
function trace(): string[] {
  // Vitest numbers calls with one counter shared by all mocks, which makes calls of different
  // spies comparable. If one spy was called at 3 and 9 and another at 5, the sort puts the second
  // spy's call between the first one's two. The labels are taken before sorting, so calls without
  // one drop out.
  return watched
    .flatMap(([spy, label]) =>
      spy.mock.calls.map((args, index) => ({ order: spy.mock.invocationCallOrder[index] ?? 0, text: label(args) })),
    )
    .filter((entry): entry is { order: number; text: string } => entry.text !== undefined)
    .sort((a, b) => a.order - b.order)
    .map(({ text }) => text);
}

let logs: LogSpies;
let shell: ShellInstances;
/** The shell's steps start-up takes, watched on the instances start-up is handed. */
let steps: {
  initializeAuthManager: MockInstance<AuthManager["initializeAuthManager"]>;
  startAuthValidationPoll: MockInstance<AuthManager["startAuthValidationPoll"]>;
  stopAuthValidationPoll: MockInstance<AuthManager["stopAuthValidationPoll"]>;
  handleAuthCallback: MockInstance<AuthManager["handleAuthCallback"]>;
  track: MockInstance<Analytics["track"]>;
};
/**
 * These two hold start-up at `initializeAuthManager` and at `onReady` until a test settles them,
 * which is how the tests see what has run up to each wait.
 */
let authReady: Deferred<void>;
let modeReady: Deferred<void>;
let captureRoute: DeepLinkRoute & { handleLink: ReturnType<typeof vi.fn<(url: URL) => void>> };
let modeOptions: StartDesktopAppOptions & {
  onBeforeAuth: ReturnType<typeof vi.fn<() => void>>;
  onReady: ReturnType<typeof vi.fn<() => Promise<void>>>;
  onSecondInstance: ReturnType<typeof vi.fn<() => void>>;
};

beforeEach(() => {
  resetElectronRuntime();
  // The IPC mock and the security spies live as long as the module; without this, calls from
  // earlier tests would appear in the next trace. Their implementations stay.
  vi.clearAllMocks();
  logs = spyOnLog();
  authReady = deferred();
  modeReady = deferred();
  shell = createShellServices();
  // Replaced on the very instances start-up will be handed, before it runs, so no real sign-in,
  // polling or tracking starts.
  steps = {
    initializeAuthManager: vi.spyOn(shell.auth, "initializeAuthManager").mockImplementation(() => authReady.promise),
    startAuthValidationPoll: vi.spyOn(shell.auth, "startAuthValidationPoll").mockImplementation(() => undefined),
    stopAuthValidationPoll: vi.spyOn(shell.auth, "stopAuthValidationPoll").mockImplementation(() => undefined),
    handleAuthCallback: vi.spyOn(shell.auth, "handleAuthCallback").mockResolvedValue(true),
    track: vi.spyOn(shell.analytics, "track").mockImplementation(() => undefined),
  };
  captureRoute = { name: "capture", handleLink: vi.fn<(url: URL) => void>() };
  modeOptions = {
    launchEvent: "desktop_app_launched",
    ipcRoutes: [ROUTE],
    deepLinkRoutes: [captureRoute],
    security: SECURITY,
    onBeforeAuth: vi.fn<() => void>(),
    onReady: vi.fn(() => modeReady.promise),
    onSecondInstance: vi.fn<() => void>(),
  };

  // Emptied before the spies are listed again; otherwise spies of earlier tests would stay in the
  // trace.
  watched = [];
  watch(vi.spyOn(app, "setAsDefaultProtocolClient"), "setAsDefaultProtocolClient");
  watch(vi.spyOn(app, "requestSingleInstanceLock"), "requestSingleInstanceLock");
  watch(vi.spyOn(app, "whenReady"), "whenReady");
  // Other listeners on `app` are left out, so only the events whose registration order matters
  // here appear in the trace.
  watch(vi.spyOn(app, "on"), ([name]) => (["open-url", "second-instance", "will-quit"].includes(String(name)) ? `on ${String(name)}` : undefined));
  watch(vi.spyOn(app, "focus"), "focus");
  watch(logs.info, ([line]) => (STARTUP_LINES.has(String(line)) ? `info ${String(line)}` : undefined));
  watch(vi.mocked(registerAssetProtocol), "registerAssetProtocol");
  watch(steps.track, "track");
  watch(vi.mocked(setupSessionSecurityHandlers), "setupSessionSecurityHandlers");
  watch(modeOptions.onBeforeAuth, "onBeforeAuth");
  watch(vi.mocked(setupAssetProtocolHandler), "setupAssetProtocolHandler");
  watch(steps.initializeAuthManager, "initializeAuthManager");
  watch(steps.startAuthValidationPoll, "startAuthValidationPoll");
  watch(mocks.registerIPCHandlers, "registerIPCHandlers");
  watch(modeOptions.onReady, "onReady");
  watch(steps.handleAuthCallback, "handleAuthCallback");
  watch(modeOptions.onSecondInstance, "onSecondInstance");
});
// Takes out an auth link a test left waiting. This has to come before the mocks are restored:
// afterwards the waiting link would go to the real `handleAuthCallback`.
afterEach(async () => {
  steps.handleAuthCallback.mockResolvedValue(true);
  await shell.authLinks.processPendingAuthCallback();
  vi.restoreAllMocks();
});

/** Readiness and both waited-for steps done. */
async function finishStartUp(): Promise<void> {
  // The promises may be resolved before start-up reaches them: a later await simply finds them
  // settled.
  app.emitReady();
  authReady.resolve();
  modeReady.resolve();
  await settle();
}

/**
 * The order is itself a rule. The `open-url` listener precedes the lock so that a link launching
 * the app is not missed, and the page scheme's privileges must be registered before Electron is
 * ready.
 */
const BEFORE_READY = [
  "setAsDefaultProtocolClient",
  `info Registered ${PROTOCOL}:// protocol handler`,
  "on open-url",
  "requestSingleInstanceLock",
  "on second-instance",
  "registerAssetProtocol",
  "whenReady",
  "on will-quit",
];

describe("startDesktopApp", () => {
  it("runs steps 1 to 4 at once and 5 to 14 after readiness, each waited-for step finishing before the next", async () => {
    startDesktopApp(shell, modeOptions);
    app.emitOpenUrl(AUTH_LINK);
    await settle();
    // The link has been accepted and logged, yet `handleAuthCallback` is absent: before readiness
    // it is only held.
    const early = [...BEFORE_READY, "info Received deep link:", "info Processing auth callback"];
    expect(trace()).toEqual(early);

    app.emitReady();
    await settle();
    // The trace stops at `initializeAuthManager` because its promise is still pending. Polling and
    // the IPC handlers must not start before it is done.
    const untilAuth = [
      ...early,
      "info Zelvora starting...",
      "track",
      "setupSessionSecurityHandlers",
      "onBeforeAuth",
      "setupAssetProtocolHandler",
      "initializeAuthManager",
    ];
    expect(trace()).toEqual(untilAuth);

    authReady.resolve();
    await settle();
    const untilMode = [...untilAuth, "startAuthValidationPoll", "registerIPCHandlers", "onReady"];
    expect(trace()).toEqual(untilMode);

    modeReady.resolve();
    await settle();
    // The held link is taken last, once `onReady` has finished; the focus call comes after the
    // sign-in succeeded.
    expect(trace()).toEqual([...untilMode, "handleAuthCallback", "info Auth callback processed successfully", "focus"]);

    expect(steps.track).toHaveBeenCalledWith("desktop_app_launched");
    expect(setupSessionSecurityHandlers).toHaveBeenCalledWith(SECURITY);
    expect(mocks.registerIPCHandlers).toHaveBeenCalledWith(shell, [ROUTE]);
    expect(steps.handleAuthCallback).toHaveBeenCalledWith(CODE, STATE);
    expect(protocol.privilegesOf("app")).toMatchObject({ standard: true, secure: true });
    expect(protocol.isProtocolHandled("app")).toBe(true);
    // The pattern matches either secret, so one leaked half is enough to fail this.
    expect(logs.everything()).not.toMatch(new RegExp(`${CODE}|${STATE}`));
  });

  it.each([
    ["initializeAuthManager", "startAuthValidationPoll"],
    ["onReady", "handleAuthCallback"],
  ])("ends start-up when %s fails: %s and what follows never run", async (failing, next) => {
    const failure = new Error(`${failing} broke`);
    if (failing === "initializeAuthManager") authReady.reject(failure);
    else modeReady.reject(failure);
    // In the `onReady` row this lets start-up get past sign-in. In the other row the promise is
    // already rejected and resolving it has no effect.
    authReady.resolve();
    // An early link would be taken by the last step.
    registerProtocolHandler({ authRoute: createAuthDeepLinkRoute(shell.authLinks), appRoutes: [] });
    app.emitOpenUrl(AUTH_LINK);
    app.emitReady();

    // Called directly rather than through `startDesktopApp`, so that the rejection can be awaited;
    // it must be the same error object, not a wrapped one.
    await expect(runReadySteps(shell, modeOptions)).rejects.toBe(failure);

    expect(trace()).toContain(failing);
    expect(trace()).not.toContain(next);
  });

  it("confines every page the runtime makes from the start, also one made without the window factory", () => {
    startDesktopApp(shell, modeOptions);
    // Made directly and before readiness, so the confinement cannot depend on the window registry
    // or on a later start-up step.
    const stray = new BrowserWindow();

    expect(stray.webContents.requestNewWindow("https://zelvora.test/")).toEqual({ action: "deny" });
    expect(stray.webContents.attemptNavigation("https://zelvora.test/")).toBe(false);
    expect(logs.warn).toHaveBeenCalledWith("Blocked navigation to:", "https://zelvora.test/");
  });

  it("stops the auth validation poll when the runtime is about to quit", () => {
    startDesktopApp(shell, modeOptions);
    expect(steps.stopAuthValidationPoll).not.toHaveBeenCalled();

    app.quit();

    // Checked with no wait after `quit`, so the poll has to be stopped within the quit event
    // itself.
    expect(steps.stopAuthValidationPoll).toHaveBeenCalledOnce();
  });

  it("writes the last window position a move left held back when the runtime is about to quit", () => {
    startDesktopApp(shell, modeOptions);
    shell.config.setWindowBounds({ x: 321, y: 123 });
    // The move is not written at once. This check proves that the write seen below comes from
    // quitting.
    expect(readStoreFile(CONFIG_STORE_NAME)).not.toMatchObject({ windowBounds: { x: 321, y: 123 } });

    app.quit();

    expect(readStoreFile(CONFIG_STORE_NAME)).toMatchObject({ windowBounds: { x: 321, y: 123 } });
  });
});

describe("a second instance", () => {
  it("logs, quits and runs nothing else of start-up, even once ready", async () => {
    // Set before start-up, which asks for the lock straight away.
    app.anotherInstanceRunning = true;

    startDesktopApp(shell, modeOptions);
    await finishStartUp();

    // The trace ends at the lost lock: no `second-instance` listener, no page scheme and no
    // `whenReady`, although readiness is emitted.
    expect(trace()).toEqual([
      "setAsDefaultProtocolClient",
      `info Registered ${PROTOCOL}:// protocol handler`,
      "on open-url",
      "requestSingleInstanceLock",
      "info Another instance is already running, quitting this instance.",
    ]);
    expect(app.quitCalls).toEqual(["quit"]);
    expect(protocol.privilegesOf("app")).toBeUndefined();
    expect(app.listenerCount("will-quit")).toBe(0);
  });

  it("registerProtocolHandler answers whether this process holds the lock", () => {
    expect(registerProtocolHandler({ authRoute: createAuthDeepLinkRoute(shell.authLinks) })).toBe(true);
    resetElectronRuntime();
    app.anotherInstanceRunning = true;
    expect(registerProtocolHandler({ authRoute: createAuthDeepLinkRoute(shell.authLinks) })).toBe(false);
  });
});

describe("deep links reaching the first instance", () => {
  it.each([false, true])("open-url suppresses the runtime's default handling (ready: %s)", async (ready) => {
    startDesktopApp(shell, modeOptions);
    if (ready) await finishStartUp();

    expect(app.emitOpenUrl(CAPTURE_LINK).defaultPrevented).toBe(true);
    expect(captureRoute.handleLink).toHaveBeenCalledOnce();
  });

  it("before readiness keeps only the later of two auth links, for after onReady", async () => {
    startDesktopApp(shell, modeOptions);
    app.emitOpenUrl(`${PROTOCOL}://auth?code=first&state=s1`);
    // The path form with three slashes: its host is empty and its path is "/auth", so it matches
    // the route by path, while the first link matches by host.
    app.emitOpenUrl(`${PROTOCOL}:///auth?code=second&state=s2`);

    app.emitReady();
    authReady.resolve();
    await settle();
    // Sign-in is initialised but `onReady` is still pending, so the link keeps waiting.
    expect(steps.handleAuthCallback).not.toHaveBeenCalled();

    modeReady.resolve();
    await settle();
    expect(steps.handleAuthCallback.mock.calls).toEqual([["second", "s2"]]);
  });

  it.each(["initializeAuthManager", "onReady"])(
    "once ready handles an auth link at once, also while start-up waits in %s",
    async (waitingIn) => {
      startDesktopApp(shell, modeOptions);
      app.emitReady();
      // Only the `onReady` row releases sign-in; the other row stays held in
      // `initializeAuthManager`.
      if (waitingIn === "onReady") authReady.resolve();
      await settle();
      expect(trace().at(-1)).toBe(waitingIn);

      app.emitOpenUrl(AUTH_LINK);
      await settle();
      // After readiness a link no longer waits for the last step, even though start-up itself is
      // still held.
      expect(steps.handleAuthCallback.mock.calls).toEqual([[CODE, STATE]]);
      expect(trace().at(-1)).toBe("focus");

      authReady.resolve();
      modeReady.resolve();
      await settle();
      // The last step found nothing waiting.
      expect(steps.handleAuthCallback).toHaveBeenCalledOnce();
    },
  );

  // An entry counts as a link only when it begins with the scheme and "://", and the first such
  // entry wins. So "--url=…" fails because the scheme is not at its start, and the form without
  // slashes fails on the prefix.
  it.each([
    ["a link among the runtime's switches", ["zelvora.exe", "--original-process-start-time=1", CAPTURE_LINK], CAPTURE_LINK],
    ["the first of two links", ["zelvora.exe", CAPTURE_LINK, AUTH_LINK], CAPTURE_LINK],
    ["no link", ["zelvora.exe"], undefined],
    ["a link inside a switch", ["zelvora.exe", `--url=${CAPTURE_LINK}`], undefined],
    ["the scheme without two slashes", ["zelvora.exe", `${PROTOCOL}:capture?projectId=p1`], undefined],
    ["another scheme", ["zelvora.exe", "https://capture?projectId=p1"], undefined],
  ])("a second start with %s routes the link, or else runs onSecondInstance", async (_kind, commandLine, link) => {
    startDesktopApp(shell, modeOptions);
    await finishStartUp();

    app.emitSecondInstance(commandLine);

    if (link === undefined) {
      expect(modeOptions.onSecondInstance).toHaveBeenCalledOnce();
      expect(captureRoute.handleLink).not.toHaveBeenCalled();
    } else {
      expect(captureRoute.handleLink).toHaveBeenCalledOnce();
      // The route receives a parsed URL, so both sides are compared in their normalised form.
      expect(captureRoute.handleLink.mock.calls[0]?.[0].href).toBe(new URL(link).href);
      expect(modeOptions.onSecondInstance).not.toHaveBeenCalled();
    }
  });

  it("signs in at once with an auth link from a second start's command line", async () => {
    startDesktopApp(shell, modeOptions);
    await finishStartUp();

    app.emitSecondInstance(["zelvora.exe", AUTH_LINK]);
    await settle();

    expect(steps.handleAuthCallback.mock.calls).toEqual([[CODE, STATE]]);
    expect(app.focusCalls).toEqual([{ steal: true }]);
  });

  it("a second start without a link does nothing when the app mode has no onSecondInstance", async () => {
    // The property is removed altogether, so the optional call in the `second-instance` listener
    // finds nothing to run.
    const { onSecondInstance: _unused, ...withoutHandler } = modeOptions;
    startDesktopApp(shell, withoutHandler);
    await finishStartUp();

    expect(() => app.emitSecondInstance(["zelvora.exe"])).not.toThrow();
    expect(modeOptions.onSecondInstance).not.toHaveBeenCalled();
  });

  it("drops a capture link sent to an app mode without that route", async () => {
    const { deepLinkRoutes: _unused, ...withoutRoutes } = modeOptions;
    startDesktopApp(shell, withoutRoutes);
    await finishStartUp();

    app.emitOpenUrl(CAPTURE_LINK);
    app.emitSecondInstance(["tolvix.exe", CAPTURE_LINK]);
    await settle();

    // One warning for each way in. The path is empty because a URL in a custom scheme with nothing
    // after its host gets no "/" added.
    expect(logs.warn.mock.calls).toEqual([
      ["Unknown deep link path:", "capture", ""],
      ["Unknown deep link path:", "capture", ""],
    ]);
    expect(captureRoute.handleLink).not.toHaveBeenCalled();
    expect(steps.handleAuthCallback).not.toHaveBeenCalled();
    // A link that matches no route still counts as a link, so the second start does not fall back
    // to `onSecondInstance`.
    expect(modeOptions.onSecondInstance).not.toHaveBeenCalled();
  });
});

describe("registration as the scheme's OS handler", () => {
  const savedArgv = process.argv;
  // Electron sets `defaultApp` only when an app runs under its default app. It is defined as
  // configurable so that the clean-up can delete it again.
  const withDefaultApp = (defaultApp: boolean | undefined): void => {
    Object.defineProperty(process, "defaultApp", { value: defaultApp, configurable: true, writable: true });
  };
  afterEach(() => {
    process.argv = savedArgv;
    delete (process as { defaultApp?: boolean }).defaultApp;
  });

  // The second argument is read as the app's path only in a development run. An installed app
  // started with a link has that link in the same place, and it must not end up in the
  // registration. A relative path is made absolute, since the OS may start the app from another
  // folder.
  it.each([
    ["an installed app", undefined, ["/opt/Zelvora/zelvora"], [{ scheme: PROTOCOL }]],
    ["an installed app started with a link", undefined, ["/opt/Zelvora/zelvora", AUTH_LINK], [{ scheme: PROTOCOL }]],
    [
      "a development run",
      true,
      ["/usr/bin/electron", "."],
      [{ scheme: PROTOCOL, path: process.execPath, args: [path.resolve(".")] }],
    ],
    [
      "a development run with more switches",
      true,
      ["/usr/bin/electron", "dist/main.js", "--inspect"],
      [{ scheme: PROTOCOL, path: process.execPath, args: [path.resolve("dist/main.js")] }],
    ],
    ["a development run without the app's path", true, ["/usr/bin/electron"], []],
  ])("registers the handler for %s", (_kind, defaultApp, argv, registered) => {
    withDefaultApp(defaultApp);
    process.argv = argv;

    registerProtocolHandler({ authRoute: createAuthDeepLinkRoute(shell.authLinks) });

    expect(app.protocolClients).toEqual(registered);
    // The line is logged in the last row too, where no handler was registered.
    expect(logs.info).toHaveBeenCalledWith(`Registered ${PROTOCOL}:// protocol handler`);
  });
});

import fs from "node:fs/promises";
import path from "node:path";
import type { PlatformStandIn } from "@zelvora/platform-stand-in";
import { vi, type Mock } from "vitest";
import { IPC_EVENT_CHANNEL, type AuthStatus, type IpcEvent } from "../../../../shared/ipc";
import * as Electron from "../../../../test/runtime/electron";
import type { ShellAnalytics, ShellAuth, ShellServices } from "../../../shell";
import { withMembers } from "../../test/with-members";

/** The sign-in the capture engine sees, held by the test. */
export interface TestAuth {
  user: { userId: string; token: string } | undefined;
  listeners: Set<(isAuthenticated: boolean) => void>;
}

export function newTestAuth(): TestAuth {
  return { user: undefined, listeners: new Set() };
}

/** The shell's services with analytics that only take note of what they are told. */
export interface TestShellServices extends ShellServices {
  readonly analytics: ShellAnalytics & { track: Mock<ShellAnalytics["track"]> };
}

/** The shell's real services with the test's sign-in (status, token and change notices) and recorded analytics. */
export function withTestAuth(real: ShellServices, auth: TestAuth): TestShellServices {
  const testAuth: ShellAuth = withMembers(real.auth, {
    getAuthStatus: (): AuthStatus => (auth.user === undefined ? { isAuthenticated: false } : { isAuthenticated: true, userId: auth.user.userId }),
    getAuthToken: () => auth.user?.token,
    onAuthChange: (listener) => {
      const entry = (isAuthenticated: boolean): void => listener(isAuthenticated);
      auth.listeners.add(entry);
      return () => auth.listeners.delete(entry);
    },
  } satisfies Partial<ShellAuth>);
  return { ...real, auth: testAuth, analytics: withMembers(real.analytics, { track: vi.fn<ShellAnalytics["track"]>() }) };
}

/** The store file a previous run of the queue left. */
export function uploadStorePath(): string {
  return path.join(Electron.app.getPath("userData"), "upload-queue.json");
}

/**
 * A fresh process's queue, over whatever the store file holds now. The
 * modules load afresh, so that they read the platform's addresses the suite
 * set; `services` are the shell's, with the test's sign-in and analytics.
 */
export async function loadQueue(auth: TestAuth) {
  Electron.resetElectronRuntime();
  auth.listeners.clear();
  vi.resetModules();
  const shell = await import("../../../shell");
  const queue = await import("..");
  const upload = await import("../../upload");
  const services = withTestAuth(shell.createShellServices(), auth);
  const window = new Electron.BrowserWindow();
  // What the capture app's root gives the queue: its store, the upload tokens, the main window's events, the sign-in and analytics, and every sign-in change.
  const uploadTokens = new upload.UploadTokenCache();
  const uploadQueue = new queue.UploadQueueManager({
    store: new queue.UploadStore(),
    uploadTokens,
    sendEvent: (event) => shell.sendEventToWindow(window as unknown as Parameters<typeof shell.sendEventToWindow>[0], event),
    auth: services.auth,
    analytics: services.analytics,
  });
  services.auth.onAuthChange(() => uploadQueue.handleAuthChange());
  return { shell, services, queue, upload, uploadTokens, uploadQueue, window, events: () => eventsSentTo(window) };
}

export type LoadedQueue = Awaited<ReturnType<typeof loadQueue>>;

/** The sign-in and sign-out the app goes through, for the queue: the notice, then the upload token dropped at a sign-out. */
export function authDriver(auth: TestAuth, standIn: PlatformStandIn, loaded: () => LoadedQueue) {
  const notify = (isAuthenticated: boolean): void => {
    for (const listener of [...auth.listeners]) listener(isAuthenticated);
  };
  return {
    signIn(userId = "user-1"): string {
      if (!standIn.auth.users.some((user) => user.userId === userId)) {
        standIn.auth.setUser({ userId, email: `${userId}@example.test`, workspaces: [] });
      }
      const { token } = standIn.auth.issueToken(userId);
      auth.user = { userId, token };
      notify(true);
      return token;
    },
    signOut(): void {
      auth.user = undefined;
      notify(false);
      loaded().uploadTokens.deauthorize();
    },
  };
}

/** The events pushed to a window on the event channel, in order. */
export function eventsSentTo(window: Electron.BrowserWindow): IpcEvent[] {
  return window.webContents.sent.filter(({ channel }) => channel === IPC_EVENT_CHANNEL).map(({ args }) => args[0] as IpcEvent);
}


/** A promise and its resolve function, for holding a request until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

export async function exists(filePath: string): Promise<boolean> {
  return fs.access(filePath).then(
    () => true,
    () => false,
  );
}

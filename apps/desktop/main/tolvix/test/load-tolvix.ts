import { inspect } from "node:util";
import { vi, type MockInstance } from "vitest";
import { displayCaptureControls } from "../../../test/runtime/display-capture";
import * as Electron from "../../../test/runtime/electron";
import type { BrowserWindow } from "../../../test/runtime/electron";
import type { DetectedCall } from "../../../shared/ipc";
import type { CallDetectionCallbacks } from "../call-detection";

/** The logger's levels under watch, silenced. */
export interface TolvixLogs {
  info: MockInstance;
  warn: MockInstance;
  error: MockInstance;
  /** Every argument of every call at every level, written out in full. */
  everything(): string;
}

/**
 * A fresh process's Tolvix instances (windows, placement, socket, detected
 * call) as the root makes them, on a fresh runtime and desktop, deciding as if on `platform`, signed
 * out, with the log silenced and watched.
 */
export async function loadTolvix(platform: NodeJS.Platform) {
  Electron.resetElectronRuntime();
  displayCaptureControls.reset();
  // The windows load their pages through the page scheme, which start-up would install.
  Electron.servePageBundle();
  vi.resetModules();
  (await import("../../shell/platform/platform-facts")).overridePlatformForTesting({ platform });
  const shell = await import("../../shell");
  const { createSettableShell } = await import("../../shell/startup/test/settable-shell");
  const { AutoUpdater } = await import("../../shell/updater/auto-updater");
  const { FakeUpdateClient } = await import("../../shell/updater/test/fake-update-client");
  const spies = {
    info: vi.spyOn(shell.log, "info").mockImplementation(() => undefined),
    warn: vi.spyOn(shell.log, "warn").mockImplementation(() => undefined),
    error: vi.spyOn(shell.log, "error").mockImplementation(() => undefined),
  };
  // The logger outlives the module reload, and so do spies on it.
  for (const spy of Object.values(spies)) spy.mockClear();
  const logs: TolvixLogs = {
    ...spies,
    everything: () =>
      Object.values(spies)
        .flatMap((level): unknown[] => level.mock.calls.flat())
        .map((argument) => inspect(argument, { depth: Infinity }))
        .join("\n"),
  };
  // The meeting assistant's single instances as its root makes them, and what the tests call on them.
  const root = await import("../app");
  // The entry's services, but a sign-in the tests set and an updater over a fake update client.
  const made = createSettableShell();
  const { auth } = made;
  const updateClient = new FakeUpdateClient();
  const updater = new AutoUpdater({ analytics: made.analytics, createClient: () => updateClient.asUpdateClient(), updateOrigin: "https://updates.zelvora.test" });
  const services = { ...made, updater };
  const instances = root.createTolvixInstances(services);
  const route = root.createTolvixRoute(instances);
  const socket = await import("../meeting-socket");
  const { handleDetectedCall } = await import("../call-detection");
  return {
    shell,
    /** The shell's services the instances were handed, as the entry makes them. */
    services,
    /** The update client the updater makes when it starts. */
    updateClient,
    logs,
    instances,
    windows: instances.windows,
    socket: {
      ...socket,
      getMeetingSocketState: () => instances.meetingSocket.getMeetingSocketState(),
      disconnectMeetingSocket: () => instances.meetingSocket.disconnectMeetingSocket(),
      registerTolvixAudioChannel: () => socket.registerTolvixAudioChannel(instances.meetingSocket),
    },
    callDetection: {
      getCurrentCall: () => instances.callDetection.getCurrentCall(),
      startCallDetection: (callbacks: CallDetectionCallbacks) => instances.callDetection.startCallDetection(callbacks),
      handleDetectedCall: (call: DetectedCall | null) => handleDetectedCall(instances, call),
    },
    route: { TOLVIX_IPC_ROUTE: route, handleTolvixMessage: route.handleMessage },
    /** Signs in (or out) and tells the auth listeners, as a finished sign-in or a sign-out does. */
    setSignedIn(isSignedIn: boolean, notify = true): void {
      auth.setSignedIn(isSignedIn ? { token: "token-1", userId: "user-1" } : {}, notify);
    },
  };
}

export type LoadedTolvix = Awaited<ReturnType<typeof loadTolvix>>;

/** The stand-in behind a window the app holds by the runtime's type. */
export function standIn(window: unknown): BrowserWindow {
  if (!window) throw new Error("Expected a window");
  return window as BrowserWindow;
}

/** The events pushed to a window on the event channel, in order. */
export function eventsOf(window: unknown): unknown[] {
  return standIn(window)
    .webContents.sent.filter(({ channel }) => channel === "ipc:event")
    .map(({ args }) => args[0]);
}

/** Restores the real OS decisions. */
export async function restorePlatform(): Promise<void> {
  (await import("../../shell/platform/platform-facts")).overridePlatformForTesting(undefined);
}

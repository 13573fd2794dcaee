// Loaded with --require before an app-mode entry in a child Node process: the
// runtime stand-ins take the place of the desktop runtime and the native
// modules, and a control channel over Node's IPC lets the test drive the app.
import Module, { register } from "node:module";
import { pathToFileURL } from "node:url";
import { format } from "node:util";
import { PROTOCOL } from "@zelvora/keys";
import electronLog from "electron-log/node";
import { displayCaptureControls, loadSimulatedDisplayCapture } from "../runtime/display-capture";
import * as electron from "../runtime/electron";
import { installArchiveRealpath } from "../runtime/electron/asar-archive";
import { loadWindowListStandIn } from "../runtime/window-list";
import { RESOURCES_PATH_VARIABLE, type ControlLog, type ControlMessage, type ControlReady, type ControlReply, type ControlRequest, type ServedPage, type ShownTrayIcon } from "./control-messages";
import { uiohookStandIn } from "./uiohook-stand-in";

/** The module names the stand-ins answer for, and how each is made. */
const STAND_INS: Readonly<Record<string, () => unknown>> = {
  electron: () => electron,
  "electron-log/main": () => electronLog,
  "@zelvora/display-capture": loadSimulatedDisplayCapture,
  "node-window-manager": loadWindowListStandIn,
  "uiohook-napi": () => uiohookStandIn,
};
/** Where the ES-module hooks find the stand-ins (one copy per process, shared with CommonJS requires). */
const GLOBAL_KEY = "__zelvoraChildStandIns";
const IPC_EVENT_CHANNEL = "ipc:event";
const IPC_REQUEST_CHANNEL = "ipc:request";

const made = new Map<string, unknown>();
const standIn = (name: string): unknown => {
  if (!made.has(name)) made.set(name, STAND_INS[name]?.());
  return made.get(name);
};
(globalThis as Record<string, unknown>)[GLOBAL_KEY] = standIn;

// CommonJS code (the bundled entry and the packages it requires) goes through Node's loader.
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Load };
const originalLoad = moduleWithLoad._load;
moduleWithLoad._load = function load(request, parent, isMain) {
  if (Object.hasOwn(STAND_INS, request)) return standIn(request);
  return originalLoad.call(this, request, parent, isMain);
};
// ES modules resolve through the hooks, which hand out the same objects.
const hooksFile = process.env.ZELVORA_CHILD_HOOKS;
if (hooksFile !== undefined) register(pathToFileURL(hooksFile), { data: { names: Object.keys(STAND_INS), globalKey: GLOBAL_KEY } });

const packagedResources = process.env[RESOURCES_PATH_VARIABLE];
if (packagedResources !== undefined) {
  electron.app.usePackagedLayout(packagedResources);
  installArchiveRealpath();
}

function send(message: ControlMessage): void {
  if (process.connected) process.send?.(message);
}

// Every log line reaches the test as it is written, so a killed child's log is not lost.
const forward = Object.assign(
  (line: { level: string; data: unknown[] }): void => {
    const log: ControlLog = { kind: "log", level: line.level, text: format(...line.data) };
    send(log);
  },
  { level: "silly" as const },
);
electronLog.transports.console.level = false;
(electronLog.transports as unknown as Record<string, unknown>).control = forward;

function windowsAt(url: string): electron.BrowserWindow[] {
  return electron.BrowserWindow.getAllWindows().filter((window) => !window.isDestroyed() && window.webContents.getURL() === url);
}

async function run(command: ControlRequest): Promise<unknown> {
  switch (command.kind) {
    case "request": {
      const [window] = windowsAt(command.url);
      return electron.ipcMain.invokeFrom({ url: command.url, window }, IPC_REQUEST_CHANNEL, command.message);
    }
    case "open-link": {
      const link = new URL(`${PROTOCOL}://${command.path}`);
      for (const [name, value] of Object.entries(command.query)) link.searchParams.set(name, value);
      electron.app.emitOpenUrl(link.toString());
      return undefined;
    }
    case "desktop": {
      const { width, height, scaleFactor } = command;
      electron.screen.setDisplays([{ id: 1, bounds: { x: 0, y: 0, width, height }, scaleFactor }]);
      displayCaptureControls.setDisplays([{ id: 1, x: 0, y: 0, width, height, scaleFactor, isPrimary: true }]);
      return undefined;
    }
    case "browser":
      electron.shell.setBrowser(command.enabled);
      return undefined;
    case "events":
      return windowsAt(command.url).flatMap((window) =>
        window.webContents.sent.filter(({ channel }) => channel === IPC_EVENT_CHANNEL).map(({ args }) => args[0]),
      );
    case "page": {
      const response = await electron.protocol.request(command.url);
      const page: ServedPage = {
        status: response.status,
        headers: Object.fromEntries(response.headers.entries()),
        body: Buffer.from(await response.arrayBuffer()).toString("base64"),
      };
      return page;
    }
    case "windows":
      return electron.BrowserWindow.getAllWindows()
        .filter((window) => !window.isDestroyed())
        .map((window) => window.webContents.getURL());
    case "trays":
      return electron.Tray.liveTrays().map((tray): ShownTrayIcon => ({ isEmpty: tray.image.isEmpty(), ...tray.image.getSize() }));
  }
}

process.on("message", (command: ControlRequest) => {
  run(command).then(
    (value) => send({ kind: "reply", id: command.id, ok: true, value } satisfies ControlReply),
    (error: unknown) => send({ kind: "reply", id: command.id, ok: false, error: error instanceof Error ? error.message : String(error) }),
  );
});

// The entry loads right after this file; the runtime becomes ready once it has.
setImmediate(() => {
  electron.app.emitReady();
  const ready: ControlReady = { kind: "ready" };
  send(ready);
});

import fs from "node:fs";
import Module from "node:module";
import os from "node:os";
import path from "node:path";
import electronLog from "electron-log/node";
import * as electron from "./electron";
import { loadSimulatedDisplayCapture } from "./display-capture";
import { loadWindowListStandIn } from "./window-list";

// Each test file gets its own system temporary directory, so files the app
// writes there (captures, the private temp folder) never meet another file's.
process.env.TMPDIR = fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-test-"));

// Quiet console under test; tests that care spy on the logger.
electronLog.transports.console.level = false;

// Vite's aliases reach only the code it transforms; CommonJS packages (and the
// shell's own require of the native module) go through Node's loader, which
// gets the same stand-ins here.
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Load };
const originalLoad = moduleWithLoad._load;
moduleWithLoad._load = function load(request, parent, isMain) {
  if (request === "electron") return electron;
  if (request === "@zelvora/display-capture") return loadSimulatedDisplayCapture();
  if (request === "node-window-manager") return loadWindowListStandIn();
  return originalLoad.call(this, request, parent, isMain);
};

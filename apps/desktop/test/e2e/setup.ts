import Module from "node:module";
import { uiohookPackage } from "./desktop-input";

// After the runtime's own setup: the mouse hook's native package, which the
// capture engine requires when selection starts, gets the desktop's input stand-in.
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Load };
const previousLoad = moduleWithLoad._load;
moduleWithLoad._load = function load(request, parent, isMain) {
  if (request === "uiohook-napi") return uiohookPackage;
  return previousLoad.call(this, request, parent, isMain);
};

import type { BrowserWindow as RuntimeWindow } from "electron";
import type { BrowserWindow as FakeWindow } from "../../../test/runtime/electron";

/** The stand-in behind a window the app holds by the runtime's type, with its test handles. */
export function standIn(window: RuntimeWindow | null | undefined): FakeWindow {
  if (!window) throw new Error("Expected a window");
  return window as unknown as FakeWindow;
}

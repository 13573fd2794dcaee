import { vi } from "vitest";
import { ipcMain } from "../../../../test/runtime/electron";
import type * as AuthModule from "../index";

// What each fresh load of electron-store registers for renderer-side stores.
const STORE_DATA_CHANNEL = "electron-store-get-data";

/**
 * Loads the auth manager afresh, as a new run of the app does: empty state,
 * no listeners, no poll, and the "auth" store opened again from its file.
 * The runtime stand-in (its user-data folder and OS key) survives.
 */
export async function loadAuth(): Promise<typeof AuthModule> {
  ipcMain.removeAllListeners(STORE_DATA_CHANNEL);
  vi.resetModules();
  return import("../index");
}

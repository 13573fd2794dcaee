import { vi } from "vitest";
import type * as ConfigModule from "../index";
import { ipcMain } from "../../../../test/runtime/electron";

// What each fresh load of electron-store registers for renderer-side stores.
const STORE_DATA_CHANNEL = "electron-store-get-data";

/**
 * Loads the config modules afresh, as a new run of the app does: the store
 * opens its file again and the toolbar setting is read once more.
 */
export async function startConfig(): Promise<typeof ConfigModule> {
  ipcMain.removeAllListeners(STORE_DATA_CHANNEL);
  vi.resetModules();
  return import("../index");
}

import { vi } from "vitest";
import type * as ConfigModule from "../index";

/**
 * Loads the config modules afresh, as a new run of the app does: the store
 * opens its file again and the toolbar setting is read once more.
 */
export async function startConfig(): Promise<typeof ConfigModule> {
  vi.resetModules();
  return import("../index");
}

import { vi } from "vitest";
import type * as AuthModule from "../index";

/**
 * Loads the auth manager afresh, as a new run of the app does: empty state,
 * no listeners, no poll, and the "auth" store opened again from its file.
 * The runtime stand-in (its user-data folder and OS key) survives.
 */
export async function loadAuth(): Promise<typeof AuthModule> {
  vi.resetModules();
  return import("../index");
}

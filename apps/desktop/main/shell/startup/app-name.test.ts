/*
 * Checks that the product name follows the build target, and that importing the module leaves the
 * runtime's name alone until nameApp runs.
 */
import { afterEach, expect, it, vi } from "vitest";
import { app, resetElectronRuntime } from "../../../test/runtime/electron";

afterEach(() => vi.unstubAllGlobals());

it.each([
  ["capture", "Zelvora"],
  ["tolvix", "Tolvix"],
])("the %s build is named %s; the app takes the name at its first start-up step, not when the module loads", async (target, name) => {
  vi.stubGlobal("__ZELVORA_BUILD_TARGET__", target);
  resetElectronRuntime();
  // Without a fresh module registry the second row would get the name computed for the first
  // target.
  vi.resetModules();
  const before = app.getName();

  const { APP_NAME, nameApp } = await import("./app-name");
  expect(APP_NAME).toBe(name);
  expect(app.getName()).toBe(before);

  nameApp();
  expect(app.getName()).toBe(name);
});

import { afterEach, expect, it, vi } from "vitest";
import { app, resetElectronRuntime } from "../../../test/runtime/electron";

afterEach(() => vi.unstubAllGlobals());

it.each([
  ["capture", "Zelvora"],
  ["tolvix", "Tolvix"],
])("the %s build is named %s, and loading the module names the app", async (target, name) => {
  vi.stubGlobal("__ZELVORA_BUILD_TARGET__", target);
  resetElectronRuntime();
  vi.resetModules();

  const { APP_NAME } = await import("./app-name");

  expect(APP_NAME).toBe(name);
  expect(app.getName()).toBe(name);
});

/*
 * Checks that each platform name yields the matching electron-updater class, with "linux" reaching
 * the factory's default branch.
 */
import { AppImageUpdater, MacUpdater, NsisUpdater } from "electron-updater";
import { beforeEach, describe, expect, it } from "vitest";
import { resetElectronRuntime } from "../../../test/runtime/electron";
import { createUpdateClient } from "./update-client";

beforeEach(() => resetElectronRuntime());

describe("createUpdateClient", () => {
  it.each([
    ["darwin", MacUpdater],
    ["win32", NsisUpdater],
    ["linux", AppImageUpdater],
  ] as const)("on %s makes the platform's own updater", (platform, kind) => {
    // Passing the platform explicitly bypasses the currentPlatform() default.
    expect(createUpdateClient(platform)).toBeInstanceOf(kind);
  });
});

/*
 * Checks that the platform route answers with the OS the main process currently decides by,
 * overridden or real, and that it rejects other types.
 */
import { afterEach, describe, expect, it } from "vitest";
import { overridePlatformForTesting } from "./platform-facts";
import { handlePlatformMessage } from "./platform-route";

// The override is module state and would otherwise leak into the next case.
afterEach(() => overridePlatformForTesting(undefined));

describe('the "platform:" route', () => {
  // The route's module is loaded before any case decides the OS: the answer must follow the OS at the request.
  it.each(["darwin", "win32", "linux"] as const)('answers "platform:get_effective" with the OS the main process decides by (%s)', async (platform) => {
    overridePlatformForTesting({ platform });
    await expect(handlePlatformMessage({ type: "platform:get_effective" })).resolves.toEqual({ id: "", success: true, data: { platform } });
  });

  it("answers the real OS once no other is decided", async () => {
    overridePlatformForTesting({ platform: "darwin" });
    // Clearing must drop the earlier "darwin" entirely, so the answer falls back to
    // process.platform.
    overridePlatformForTesting(undefined);
    await expect(handlePlatformMessage({ type: "platform:get_effective" })).resolves.toEqual({ id: "", success: true, data: { platform: process.platform } });
  });

  it("refuses any other platform type with its own text, which the dispatcher hands to the page", async () => {
    // The route throws here, so the promise rejects instead of resolving to an error reply.
    await expect(handlePlatformMessage({ type: "platform:get_real" })).rejects.toThrow("Unknown platform message type: platform:get_real");
  });
});

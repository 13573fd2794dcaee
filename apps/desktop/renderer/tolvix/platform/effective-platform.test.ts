/*
 * Checks that callers on one page share a single platform request, and that a failed request is
 * dropped so that a later call sends a new one. The answer sits in module state, so each test ends
 * by forgetting it as well as removing its bridge.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFakeBridge, removeFakeBridge } from "../../data/ipc/test/fake-bridge";
import { forgetEffectivePlatform, getEffectivePlatform } from "./effective-platform";

afterEach(() => {
  forgetEffectivePlatform();
  removeFakeBridge();
});

describe("the effective platform", () => {
  it("asks once for every caller of the page", async () => {
    const bridge = installFakeBridge();
    bridge.answer({ reply: { success: true, data: { platform: "win32" } } });
    // The second call runs before the reply arrives and gets the promise the first one stored; the
    // third reuses it after it has settled, hence one invoke.
    expect(await Promise.all([getEffectivePlatform(), getEffectivePlatform()])).toStrictEqual(["win32", "win32"]);
    expect(await getEffectivePlatform()).toBe("win32");
    expect(bridge.invoke).toHaveBeenCalledTimes(1);
  });

  it("passes a failure on and asks again on the next call", async () => {
    const bridge = installFakeBridge();
    bridge.answer({ reply: { success: false, error: "boom" } });
    await expect(getEffectivePlatform()).rejects.toThrow("Failed to get effective platform: boom");
    bridge.answer({ reply: { success: true, data: { platform: "darwin" } } });
    expect(await getEffectivePlatform()).toBe("darwin");
    expect(bridge.invoke).toHaveBeenCalledTimes(2);
  });
});

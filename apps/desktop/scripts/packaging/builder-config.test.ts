import { BUILD_TARGETS, PROD_KEYS, type BuildTargetId } from "@zelvora/keys";
import { expandMacro } from "app-builder-lib/out/util/macroExpander";
import type { GenericServerOptions } from "builder-util-runtime";
import type { Configuration } from "electron-builder";
import { describe, expect, it } from "vitest";
import { updateFeedUrl } from "../../main/shell/updater/update-rules";
import { builderConfig, PACKAGED_ARCHES } from "./builder-config";

const inputs = (origin: string) => ({ settings: { UPDATE_ORIGIN: origin }, electronVersion: "45.8.3", runtimeModules: [] });

/** Every architecture a configuration builds installers for, over its systems. */
function namedArches(config: Configuration): string[] {
  const targets = [config.mac?.target, config.win?.target, config.linux?.target].flatMap((list) => (Array.isArray(list) ? list : []));
  return [...new Set(targets.flatMap((target) => (typeof target === "string" ? [] : [target.arch ?? []].flat())))];
}

describe("the packaged apps' update feed", () => {
  const origins = ["https://downloads.zelvora.com", "http://127.0.0.1:8123/"];
  const cases = (["capture", "tolvix"] as const).flatMap((id: BuildTargetId) => origins.map((origin) => ({ id, origin })));

  it.each(cases)("of the $id build from $origin is, for every architecture it is built for, the updater's feed", ({ id, origin }) => {
    const config = builderConfig(id, inputs(origin));
    const publish = config.publish as GenericServerOptions;
    const arches = namedArches(config);

    expect(publish.provider).toBe("generic");
    expect(arches.sort()).toEqual([...new Set(Object.values(PACKAGED_ARCHES).flat())].sort());
    for (const arch of arches) {
      // The packager expands its macro with its own architecture name, which for these equals the runtime's `process.arch`.
      const packaged = expandMacro(publish.url, arch, { productName: BUILD_TARGETS[id].productName } as never);
      expect(packaged).toBe(updateFeedUrl(origin, BUILD_TARGETS[id].releasePath, arch));
    }
  });
});

describe("each build target's configuration", () => {
  it.each(["capture", "tolvix"] as const)("names the %s app, its own URL scheme and the meeting assistant's usage texts only in its build", (id) => {
    const target = BUILD_TARGETS[id];
    const config = builderConfig(id, inputs("https://downloads.zelvora.com"));

    expect(config.productName).toBe(target.productName);
    expect(config.protocols).toEqual([{ name: target.productName, schemes: [PROD_KEYS[target.protocolKey]] }]);
    expect(config.mac?.hardenedRuntime).toBe(true);
    expect(config.mac?.entitlements).toBe(`resources/entitlements.${id}.plist`);
    // The packager types the Info.plist additions loosely; they are a record of texts here.
    const usage = Object.keys((config.mac?.extendInfo ?? {}) as Record<string, string>);
    expect(usage).toEqual(id === "tolvix" ? ["NSMicrophoneUsageDescription", "NSAudioCaptureUsageDescription"] : []);
  });

  it("gives the two apps different ids, schemes and output folders", () => {
    const [capture, tolvix] = (["capture", "tolvix"] as const).map((id) => builderConfig(id, inputs("https://downloads.zelvora.com")));
    expect(capture?.appId).not.toBe(tolvix?.appId);
    expect(capture?.protocols).not.toEqual(tolvix?.protocols);
    expect(capture?.directories?.output).not.toBe(tolvix?.directories?.output);
  });
});

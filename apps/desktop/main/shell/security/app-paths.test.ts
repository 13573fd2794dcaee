/*
 * Checks that paths follow the app root, which getAppRoot works out anew on each call from
 * `app.isPackaged`, whereas RENDERER_DIR keeps the value from module load.
 */
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { BUNDLES } from "../../../build.config.mjs";
import { app, resetElectronRuntime } from "../../../test/runtime/electron";
import { getAppRoot, getBridgeScriptPath, RENDERER_DIR } from "./app-paths";

beforeEach(() => resetElectronRuntime());

describe("app paths", () => {
  // The roots are functions so that they are evaluated inside the test, after the runtime was
  // reset.
  it.each([
    ["a development run: the working directory", false, () => process.cwd()],
    ["a packaged app: the application path", true, () => app.getAppPath()],
  ])("roots %s", (_case, packaged, root) => {
    app.isPackaged = packaged;

    expect(getAppRoot()).toBe(root());
    expect(getBridgeScriptPath("overlay-bridge")).toBe(path.join(root(), "dist", "bridge", "overlay-bridge.js"));
  });

  it("finds the main bridge where the build writes it", () => {
    // The expected path comes from the build configuration, so moving the bundle's output without
    // changing getBridgeScriptPath fails here.
    const bridge = BUNDLES.find((bundle) => bundle.kind === "bridge" && bundle.name === "bridge");

    expect(bridge).toBeDefined();
    expect(getBridgeScriptPath("index")).toBe(path.join(getAppRoot(), bridge?.outfile ?? ""));
  });

  it("puts the page directory under dist/renderer of the root the shell loaded with", () => {
    // This file loads the shell as a development run.
    expect(RENDERER_DIR).toBe(path.join(process.cwd(), "dist", "renderer"));
  });
});

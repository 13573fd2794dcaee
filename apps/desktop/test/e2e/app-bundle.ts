import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { pageEnvironmentDefine } from "@zelvora/keys/build-settings";
import { build as buildScript } from "esbuild";
import { build as buildPages } from "vite";
import { BUNDLES, bundleOptions } from "../../build.config.mjs";

const appDir = path.resolve(import.meta.dirname, "../..");
const FIXTURES_DIR = path.join(import.meta.dirname, "fixtures");

/**
 * Builds what a development run loads from its app root, into a new one: the
 * app's manifest, the bridge scripts (dist/bridge) and the page bundle (dist/renderer) with the
 * fixture page beside it. Answers the root.
 */
export async function buildE2eAppRoot(): Promise<string> {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-e2e-app-"));
  const rendererDir = path.join(root, "dist", "renderer");
  // A development run's root is the app's own folder, whose manifest names the app (its log reads the name there).
  const { name, version, productName } = JSON.parse(await fs.readFile(path.join(appDir, "package.json"), "utf8")) as Record<string, unknown>;
  await fs.writeFile(path.join(root, "package.json"), JSON.stringify({ name, version, productName, private: true }));
  const bridges = BUNDLES.filter((bundle) => bundle.kind === "bridge");
  await Promise.all(
    bridges.map((bundle) => buildScript({ ...bundleOptions(bundle), outfile: path.join(root, bundle.outfile), logLevel: "error" })),
  );
  // The bundle the app ships: the test runner's NODE_ENV would make it a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await buildPages({
      configFile: path.join(appDir, "renderer", "vite.config.mts"),
      mode: "production",
      build: { outDir: rendererDir, emptyOutDir: true },
      logLevel: "warn",
    });
    await buildPages({
      configFile: false,
      root: FIXTURES_DIR,
      base: "./",
      mode: "production",
      plugins: [react(), tailwindcss()],
      define: pageEnvironmentDefine(),
      build: { outDir: rendererDir, emptyOutDir: false, target: "chrome140", rollupOptions: { input: path.join(FIXTURES_DIR, "e2e-fixture.html") } },
      logLevel: "warn",
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return root;
}

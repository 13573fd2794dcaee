// @ts-check
import path from "node:path";
import { build } from "esbuild";
import { build as buildPages } from "vite";
import { BUNDLES, bundleOptions } from "../build.config.mjs";

const appDir = path.resolve(import.meta.dirname, "..");

await Promise.all(BUNDLES.map((bundle) => build(bundleOptions(bundle))));
console.log(`Built ${BUNDLES.map((bundle) => bundle.outfile).join(", ")}`);

// The page bundle, to dist/renderer.
await buildPages({ configFile: path.join(appDir, "renderer", "vite.config.mts"), logLevel: "warn" });
console.log("Built dist/renderer");

// @ts-check
import { build } from "esbuild";
import { BUNDLES, bundleOptions } from "../build.config.mjs";

await Promise.all(BUNDLES.map((bundle) => build(bundleOptions(bundle))));
console.log(`Built ${BUNDLES.map((bundle) => bundle.outfile).join(", ")}`);

import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { pageEnvironmentDefine } from "@zelvora/keys/build-settings";
import { defineConfig, type Plugin } from "vite";

const rendererDir = import.meta.dirname;

/** The page bundle's folder, the only one the "app" scheme serves. */
export const RENDERER_OUT_DIR = path.resolve(rendererDir, "../dist/renderer");

/**
 * The page server of a development run; the main process is pointed at it
 * with RENDERER_DEV_SERVER_URL, and trusts it only on the host "localhost".
 */
export const DEV_SERVER = Object.freeze({ host: "localhost", port: 5173 });

/** Where the component library's `Icon` looks for its sprite, from the root of the pages' origin. */
export const ICON_SPRITE_PATH = "icons/sprite.svg";

const ICON_SPRITE_FILE = createRequire(import.meta.url).resolve("@zelvora/mirova-ui/icons/sprite.svg");

/** Serves the component library's icon sprite at ICON_SPRITE_PATH, in the bundle and from the page server. */
function iconSprite(): Plugin {
  return {
    name: "zelvora-icon-sprite",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (new URL(request.url ?? "/", "http://page.invalid").pathname !== `/${ICON_SPRITE_PATH}`) return next();
        response.setHeader("Content-Type", "image/svg+xml");
        response.end(fs.readFileSync(ICON_SPRITE_FILE));
      });
    },
    // Every window draws icons from the sprite: it is fetched ahead of the first one.
    transformIndexHtml() {
      return [{ tag: "link", attrs: { rel: "prefetch", href: `./${ICON_SPRITE_PATH}`, type: "image/svg+xml" }, injectTo: "head" }];
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: ICON_SPRITE_PATH, source: fs.readFileSync(ICON_SPRITE_FILE) });
    },
  };
}

export default defineConfig(() => ({
  root: rendererDir,
  // Relative asset paths: the pages load from "app://./index.html" with a fragment or a query.
  base: "./",
  plugins: [react(), tailwindcss(), iconSprite()],
  // The page configuration's record, read from the build's settings and variables when the bundle is built.
  define: pageEnvironmentDefine(),
  build: {
    outDir: RENDERER_OUT_DIR,
    emptyOutDir: true,
    // The windows run the runtime's own Chromium.
    target: "chrome140",
    sourcemap: true,
  },
  server: { host: DEV_SERVER.host, port: DEV_SERVER.port, strictPort: true },
}));

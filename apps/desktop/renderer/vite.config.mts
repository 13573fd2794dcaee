import path from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const rendererDir = import.meta.dirname;

/** The page bundle's folder, the only one the "app" scheme serves. */
export const RENDERER_OUT_DIR = path.resolve(rendererDir, "../dist/renderer");

/**
 * The page server of a development run; the main process is pointed at it
 * with RENDERER_DEV_SERVER_URL, and trusts it only on the host "localhost".
 */
export const DEV_SERVER = Object.freeze({ host: "localhost", port: 5173 });

export default defineConfig({
  root: rendererDir,
  // Relative asset paths: the pages load from "app://./index.html" with a fragment or a query.
  base: "./",
  plugins: [react(), tailwindcss()],
  build: {
    outDir: RENDERER_OUT_DIR,
    emptyOutDir: true,
    // The windows run the runtime's own Chromium.
    target: "chrome140",
    sourcemap: true,
  },
  server: { host: DEV_SERVER.host, port: DEV_SERVER.port, strictPort: true },
});

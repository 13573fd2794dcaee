import path from "node:path";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { BROWSER_WINDOW_SIZE, chromiumLaunchOptions } from "./apps/desktop/test/browser/chromium-launch.mjs";
import { dragInPageFrame } from "./apps/desktop/test/browser/pointer-commands.mjs";

const runtimeDir = path.resolve(import.meta.dirname, "apps/desktop/test/runtime");

// Main-process code imports the runtime's modules by their real names; under
// test those names resolve to the stand-ins (and the setup file does the same
// for CommonJS packages that require them on their own).
const runtimeAliases = [
  { find: /^electron$/, replacement: path.join(runtimeDir, "electron/index.ts") },
  { find: /^electron-log\/main$/, replacement: "electron-log/node" },
  { find: /^@zelvora\/display-capture$/, replacement: path.join(runtimeDir, "display-capture/index.ts") },
  { find: /^node-window-manager$/, replacement: path.join(runtimeDir, "window-list/window-manager.ts") },
];

export default defineConfig({
  test: {
    passWithNoTests: true,
    projects: [
      {
        resolve: { alias: runtimeAliases },
        test: {
          name: "node",
          environment: "node",
          include: ["{apps,packages,tools}/**/*.test.ts"],
          exclude: ["**/node_modules/**", "**/dist/**", "**/*.dom.test.*", "**/*.browser.test.*"],
          setupFiles: [path.join(runtimeDir, "setup.ts")],
          benchmark: { include: ["bench/**/*.bench.ts"] },
          server: { deps: { inline: ["electron-store"] } },
        },
      },
      {
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: ["{apps,packages}/**/*.dom.test.{ts,tsx}"],
          exclude: ["**/node_modules/**", "**/dist/**"],
        },
      },
      {
        // Layout and pointer behaviour in real Chromium (Debian's; Playwright downloads no browser).
        test: {
          name: "browser",
          include: ["**/*.browser.test.ts"],
          exclude: ["**/node_modules/**", "**/dist/**"],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions, contextOptions: { viewport: BROWSER_WINDOW_SIZE } }),
            instances: [{ browser: "chromium" }],
            viewport: BROWSER_WINDOW_SIZE,
            commands: { dragInPageFrame },
            // A failure's screenshot would land beside the test, in the source tree.
            screenshotFailures: false,
          },
        },
      },
      "packages/mirova-ui/vitest.config.mts",
    ],
  },
});

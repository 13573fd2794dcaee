import path from "node:path";
import tailwindcss from "@tailwindcss/vite";
import { playwright } from "@vitest/browser-playwright";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { RESOURCES_DIR } from "./apps/desktop/build.config.mjs";
import { BROWSER_WINDOW_SIZE, chromiumLaunchOptions } from "./apps/desktop/test/browser/chromium-launch.mjs";
import { fakeMediaLaunchOptions } from "./apps/desktop/test/browser/fake-media.mjs";
import { dragInPageFrame, mouseInTestFrame, wheelInTestFrame } from "./apps/desktop/test/browser/pointer-commands.mjs";
import { emulateReducedMotion } from "./packages/mirova-ui/test/browser-commands.mjs";

const runtimeDir = path.resolve(import.meta.dirname, "apps/desktop/test/runtime");
const e2eDir = path.resolve(import.meta.dirname, "apps/desktop/test/e2e");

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
        // What the build compiles into main bundles besides the settings (see build.config.mjs).
        define: { __ZELVORA_DESKTOP_RESOURCES_DIR__: JSON.stringify(RESOURCES_DIR) },
        test: {
          name: "node",
          environment: "node",
          include: ["{apps,packages,tools}/**/*.test.ts"],
          exclude: ["**/node_modules/**", "**/dist/**", "**/*.dom.test.*", "**/*.browser.test.*", "**/*.e2e.test.*", "apps/desktop/test/process/**"],
          setupFiles: [path.join(runtimeDir, "setup.ts")],
          benchmark: { include: ["bench/**/*.bench.ts"] },
        },
      },
      {
        // The app as child processes, killed and started again: run after the other projects so their load does not slow either.
        test: {
          name: "process",
          environment: "node",
          include: ["apps/desktop/test/process/**/*.test.ts"],
          sequence: { groupOrder: 1 },
        },
      },
      {
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: ["{apps,packages}/**/*.dom.test.ts"],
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
      // Page components: React's JSX transform, in jsdom and in real Chromium.
      {
        plugins: [react()],
        test: {
          name: "jsdom-react",
          environment: "jsdom",
          include: ["{apps,packages}/**/*.dom.test.tsx"],
          exclude: ["**/node_modules/**", "**/dist/**"],
        },
      },
      {
        // Tailwind too: the widget's layout and transitions are measured as the page bundle draws them.
        plugins: [react(), tailwindcss()],
        // Found up front, so a test file is not reloaded when Vite finds them on its own.
        optimizeDeps: {
          include: ["react", "react-dom", "react-dom/client", "radix-ui", "@base-ui/react/menu", "@base-ui/react/popover", "@base-ui/react/select", "@base-ui/react/tooltip", "@paralleldrive/cuid2"],
        },
        test: {
          name: "browser-react",
          include: ["apps/**/*.browser.test.tsx"],
          exclude: ["**/node_modules/**", "**/dist/**"],
          setupFiles: [path.resolve(import.meta.dirname, "apps/desktop/test/browser/react-setup.ts")],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: fakeMediaLaunchOptions(), contextOptions: { viewport: BROWSER_WINDOW_SIZE } }),
            instances: [{ browser: "chromium" }],
            viewport: BROWSER_WINDOW_SIZE,
            commands: { mouseInTestFrame, wheelInTestFrame, emulateReducedMotion },
            screenshotFailures: false,
          },
        },
      },
      "packages/mirova-ui/vitest.config.mts",
      {
        // The whole capture app: its main process under the stand-ins, every window's page in Chromium.
        resolve: { alias: runtimeAliases },
        define: { __ZELVORA_DESKTOP_RESOURCES_DIR__: JSON.stringify(RESOURCES_DIR) },
        test: {
          name: "e2e",
          environment: "node",
          include: ["apps/desktop/test/e2e/**/*.e2e.test.ts"],
          setupFiles: [path.join(runtimeDir, "setup.ts"), path.join(e2eDir, "setup.ts")],
          globalSetup: [path.join(e2eDir, "global-setup.ts")],
          // The built-in pages take their stylesheets as text ("?raw"); by default the runner hands out empty CSS.
          css: true,
          // A test runs the app's start-up, sign-in and page loads over real HTTP and Chromium.
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // After the other browser projects, so its page builds and Chromium do not slow theirs.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});

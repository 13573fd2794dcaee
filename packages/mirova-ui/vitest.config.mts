import path from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineProject } from "vitest/config";
import { BROWSER_WINDOW_SIZE, chromiumLaunchOptions } from "../../apps/desktop/test/browser/chromium-launch.mjs";
import { emulateDeviceScale, emulateReducedMotion, resizeBrowserWindow, saveGalleryIndex, saveGalleryPicture } from "./test/browser-commands.mjs";

// The component library's real-browser tests: React and Tailwind compiled as a page build would.
export default defineProject({
  root: import.meta.dirname,
  plugins: [react(), tailwindcss()],
  // Found up front, so the first test file is not reloaded when Vite finds them on its own.
  optimizeDeps: {
    include: [
      "react",
      "react/jsx-dev-runtime",
      "react-dom",
      "react-dom/client",
      "@base-ui/react/tooltip",
      "@base-ui/react/button",
      "@base-ui/react/toggle",
      "@base-ui/react/toggle-group",
      "@base-ui/react/collapsible",
      "@base-ui/react/switch",
      "@base-ui/react/avatar",
      "@base-ui/react/use-render",
      "@base-ui/react/merge-props",
      "motion/react",
      "radix-ui",
      "clsx",
      "tailwind-merge",
      "class-variance-authority",
      "@testing-library/react",
      "axe-core",
      // The key set re-exported from the GraphQL package brings its parser along.
      "graphql",
      "@urql/core",
      "@ariakit/react",
      "@tanstack/react-virtual",
      "match-sorter",
      "@base-ui/react/popover",
    ],
  },
  test: {
    name: "mirova-browser",
    include: ["{src,test}/**/*.browser.test.tsx"],
    setupFiles: [path.join(import.meta.dirname, "test", "browser-setup.ts")],
    // Open delays are timeouts; animation frames and the engines' measuring stay real.
    fakeTimers: { toFake: ["setTimeout", "clearTimeout"] },
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: chromiumLaunchOptions, contextOptions: { viewport: BROWSER_WINDOW_SIZE } }),
      instances: [{ browser: "chromium" }],
      viewport: BROWSER_WINDOW_SIZE,
      commands: { emulateReducedMotion, resizeBrowserWindow, saveGalleryPicture, saveGalleryIndex, emulateDeviceScale },
      // A failure's screenshot would land beside the test, in the source tree.
      screenshotFailures: false,
    },
  },
});

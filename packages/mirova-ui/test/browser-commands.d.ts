import "vitest/browser";

declare module "vitest/browser" {
  interface BrowserCommands {
    emulateReducedMotion: (reduce: boolean) => Promise<void>;
    /** The browser window's inner size; the test frame keeps its own (`page.viewport`). */
    resizeBrowserWindow: (width: number, height: number) => Promise<void>;
    /** Returns the written file's path. */
    saveGalleryPicture: (selector: string, name: string) => Promise<string>;
    /** Writes the page that shows every picture; returns its path. */
    saveGalleryIndex: (names: string[]) => Promise<string>;
    emulateDeviceScale: (scale: number) => Promise<void>;
  }
}

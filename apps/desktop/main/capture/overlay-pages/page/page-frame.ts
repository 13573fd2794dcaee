import type { DragStart } from "../../../../test/browser/pointer-commands.mjs";

/** The frame's id; the pointer commands find the page under test by it. */
const PAGE_FRAME_ID = "page-under-test";

/** A built-in page opened in a frame of the test page. */
export interface PageInFrame {
  frame: HTMLIFrameElement;
  document: Document;
  /** Takes the frame out of the test page. */
  close(): void;
}

/** The page text a "data:text/html;charset=utf-8," URL holds. */
function pageTextOf(dataUrl: string): string {
  const prefix = "data:text/html;charset=utf-8,";
  if (!dataUrl.startsWith(prefix)) throw new Error(`Not a UTF-8 HTML data URL: ${dataUrl.slice(0, 40)}`);
  return decodeURIComponent(dataUrl.slice(prefix.length));
}

// Mouse input goes by the browser window's pixels and the page reads screen
// positions: both agree with the page's CSS pixels only while the test's own
// frame is shown at its full size.
function assertTestFrameUnscaled(): void {
  const shown = window.frameElement?.getBoundingClientRect();
  if (shown && (shown.width !== window.innerWidth || shown.height !== window.innerHeight)) {
    throw new Error(
      `The test frame is scaled to ${shown.width}x${shown.height} from ${window.innerWidth}x${window.innerHeight}: ` +
        "make the browser project's viewport fit the browser window",
    );
  }
}

/**
 * Opens the page a window loads (its very data URL) in a frame of the given
 * size, with `bridge` installed on the page's window first, as a bridge
 * script is installed before the page's own scripts run. The frame stays
 * same-origin with the test, so the test can read its layout.
 */
export function openPageInFrame(
  dataUrl: string,
  size: { width: number; height: number },
  bridge: Record<string, unknown>,
): PageInFrame {
  assertTestFrameUnscaled();
  const frame = document.createElement("iframe");
  frame.id = PAGE_FRAME_ID;
  Object.assign(frame.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: `${size.width}px`,
    height: `${size.height}px`,
    border: "0",
  });
  document.body.append(frame);
  const view = frame.contentWindow;
  if (!view) throw new Error("The frame has no window");
  Object.assign(view, bridge);
  view.document.open();
  view.document.write(pageTextOf(dataUrl));
  view.document.close();
  return { frame, document: view.document, close: () => frame.remove() };
}

declare module "vitest/browser" {
  interface BrowserCommands {
    /** Real mouse input in the page frame: press at `start`, move by dx, dy, release. */
    dragInPageFrame: (start: DragStart, dx: number, dy: number) => Promise<void>;
  }
}

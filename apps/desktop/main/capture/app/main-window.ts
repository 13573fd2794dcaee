import type { BrowserWindow } from "electron";
import { APP_NAME, TITLE_BAR_HEIGHT, isMac, loadAppWindow, type AppWindowOptions, type ShellConfig, type ShellWindows } from "../../shell";
import { isDevServerRun } from "../page-url";

/** The main window's fixed size: the capture panel's layout is drawn for it. */
export const MAIN_WINDOW_WIDTH_PX = 694;
export const MAIN_WINDOW_HEIGHT_PX = 314;
/** Where macOS draws the window buttons, inside the page's own title bar. */
const TRAFFIC_LIGHT_POSITION = { x: 12, y: 12 };
/** Painted until the page draws, so the window never flashes dark. */
const BACKGROUND_COLOUR = "#ffffff";

/** Where the main window's last position is kept. */
export type MainWindowPlacement = Pick<ShellConfig, "getWindowBounds" | "setWindowBounds">;

function mainWindowOptions(placement: MainWindowPlacement): AppWindowOptions {
  // Used as stored, even off every current display; without one the runtime places the window.
  const position = placement.getWindowBounds();
  return {
    ...position,
    width: MAIN_WINDOW_WIDTH_PX,
    height: MAIN_WINDOW_HEIGHT_PX,
    show: false,
    titleBarStyle: "hidden",
    trafficLightPosition: TRAFFIC_LIGHT_POSITION,
    titleBarOverlay: { height: TITLE_BAR_HEIGHT },
    backgroundColor: BACKGROUND_COLOUR,
    resizable: false,
    maximizable: false,
    fullscreenable: false,
    title: APP_NAME,
  };
}

/**
 * Creates the main window hidden, shows it once its page is ready and answers
 * it after the first load; `onCreated` hears of it at once. It opens where
 * `placement` last kept it and keeps every move there. On macOS a close only
 * hides it until `isShuttingDown` answers true.
 */
export async function createMainWindow(
  placement: MainWindowPlacement,
  windows: Pick<ShellWindows, "createAppWindow">,
  isShuttingDown: () => boolean,
  onCreated: (window: BrowserWindow) => void,
): Promise<BrowserWindow> {
  const window = windows.createAppWindow("main", mainWindowOptions(placement));
  onCreated(window);

  window.on("move", () => placement.setWindowBounds(window.getBounds()));
  if (isMac()) {
    // The app stays in the dock with its window kept; a quit really closes it.
    window.on("close", (event) => {
      if (isShuttingDown()) return;
      event.preventDefault();
      window.hide();
    });
  }
  window.once("ready-to-show", () => window.show());

  const loaded = loadAppWindow(window);
  if (isDevServerRun()) window.webContents.openDevTools();
  await loaded;
  return window;
}

import { app, screen, type BrowserWindow } from "electron";
import { z } from "zod";
import { WINDOW_LEVELS, WINDOW_PREFIX, type IpcResponse, type WindowMessages } from "../../../shared/ipc";
import { defineIpcRoute, NO_FIELDS, type FieldsOf, type RouteRow } from "../ipc/define-route";
import type { IpcRoute } from "../ipc/route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
import { openExternalLink } from "./external-link";
import { exceedsMaximumSize, fitSizeToWorkArea, moveMainWindowToHud } from "./window-placement";
import type { WindowRegistry } from "./window-registry";

type WindowType = keyof WindowMessages;
type WindowFields<T extends WindowType> = FieldsOf<WindowMessages, T>;

// The runtime takes whole pixels; anything else is no size at all.
const wholePixels = z.number().int().positive();
const SIZE_FIELDS = z.object({ width: wholePixels, height: wholePixels });

// A level or relative level of the wrong kind counts as not given.
const ALWAYS_ON_TOP_FIELDS = z.object({
  flag: z.boolean(),
  level: z.enum(WINDOW_LEVELS).optional().catch(undefined),
  relativeLevel: z.number().int().optional().catch(undefined),
});

const URL_FIELDS = z.object({ url: z.string().refine((url) => URL.canParse(url)) });

function handleResize(size: WindowFields<"window:resize">, target: BrowserWindow): IpcResponse<undefined> {
  if (exceedsMaximumSize(size)) {
    log.warn(`Rejecting unreasonable window size: ${size.width}x${size.height}`);
    return ipcError("Window size exceeds maximum");
  }
  const bounds = target.getBounds();
  const { workArea } = screen.getDisplayMatching(bounds);
  target.setBounds({ x: bounds.x, y: bounds.y, ...fitSizeToWorkArea(size, workArea) });
  target.setResizable(false);
  target.setMovable(true);
  target.setMinimizable(true);
  target.setMaximizable(false);
  return ipcSuccess();
}

function handleHide(_fields: WindowFields<"window:hide">, target: BrowserWindow): IpcResponse<undefined> {
  target.hide();
  log.info("Window hidden");
  return ipcSuccess();
}

// A window shown while capturing comes up where the user is looking: beside the HUD.
function handleShow(target: BrowserWindow, hud: BrowserWindow | null): IpcResponse<undefined> {
  if (hud) moveMainWindowToHud(target, hud);
  target.show();
  target.focus();
  log.info("Window shown");
  return ipcSuccess();
}

function handleSetAlwaysOnTop(
  { flag, level, relativeLevel }: WindowFields<"window:set_always_on_top">,
  target: BrowserWindow,
): IpcResponse<undefined> {
  target.setAlwaysOnTop(flag, level, relativeLevel);
  const levelText = level === undefined ? "" : ` (level: ${level})`;
  const relativeText = relativeLevel ? ` (relativeLevel: ${relativeLevel})` : "";
  log.info(`Window alwaysOnTop set to ${flag}${levelText}${relativeText}`);
  return ipcSuccess();
}

function handleQuit(): IpcResponse<undefined> {
  log.info("Quit requested via IPC");
  app.quit();
  return ipcSuccess();
}

/** The windows the "window:" route acts on when the sending page's own window is gone, and places by. */
export type RouteWindows = Pick<WindowRegistry, "getActiveMainWindow" | "getActiveHudWindow">;

/** Answers the "window:" requests; a failure of the system to open a link rejects for the dispatcher to answer. */
export function createWindowRoute(windows: RouteWindows): IpcRoute {
  // The sending page's own window while it lives, else the app mode's main window.
  const targetWindow = (senderWindow: BrowserWindow | null): BrowserWindow | null =>
    senderWindow && !senderWindow.isDestroyed() ? senderWindow : windows.getActiveMainWindow();

  // A type that acts on a window answers "No window available" when there is none to act on.
  function onWindow<Fields>(
    fields: z.ZodType<Fields>,
    handle: (fields: Fields, target: BrowserWindow) => IpcResponse<undefined>,
    invalid?: string,
  ): RouteRow<Fields, undefined> {
    return {
      fields,
      ...(invalid === undefined ? {} : { invalid }),
      handle: (request, senderWindow) => {
        const target = targetWindow(senderWindow);
        return target ? handle(request, target) : ipcError("No window available");
      },
    };
  }

  return defineIpcRoute<WindowMessages>({
    prefix: WINDOW_PREFIX,
    types: {
      "window:resize": onWindow(SIZE_FIELDS, handleResize, "Invalid window size"),
      "window:hide": onWindow(NO_FIELDS, handleHide),
      "window:show": onWindow(NO_FIELDS, (_fields, target) => handleShow(target, windows.getActiveHudWindow())),
      "window:set_always_on_top": onWindow(ALWAYS_ON_TOP_FIELDS, handleSetAlwaysOnTop),
      "window:open_external": { fields: URL_FIELDS, invalid: "Invalid URL", handle: ({ url }) => openExternalLink(url) },
      "window:quit": { fields: NO_FIELDS, handle: handleQuit },
    },
    unknownType: () => ipcError("Unknown window message type"),
  });
}

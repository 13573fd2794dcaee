import { app, screen, type BrowserWindow } from "electron";
import {
  WINDOW_LEVELS,
  WINDOW_PREFIX,
  type IpcRequest,
  type IpcResponse,
  type SetAlwaysOnTopRequest,
  type WindowLevel,
  type WindowMessages,
} from "../../../shared/ipc";
import type { IpcRoute } from "../ipc/route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
import { openExternalLink } from "./open-external";
import { fitSizeToWorkArea, moveMainWindowToHud } from "./window-placement";
import { getActiveHudWindow, getActiveMainWindow } from "./window-registry";
import { exceedsMaximumSize } from "./window-size";

type WindowType = keyof WindowMessages;

/** One type's handling: whether it acts on a window, and what it does. */
type WindowHandler =
  | { needsWindow: true; handle(message: IpcRequest, target: BrowserWindow): IpcResponse }
  | { needsWindow: false; handle(message: IpcRequest): Promise<IpcResponse> | IpcResponse };

// The runtime takes whole pixels; anything else is no size at all.
function readSize(message: IpcRequest): { width: number; height: number } | undefined {
  const { width, height } = message;
  const whole = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;
  return whole(width) && whole(height) ? { width, height } : undefined;
}

function handleResize(message: IpcRequest, target: BrowserWindow): IpcResponse {
  const size = readSize(message);
  if (size === undefined) return ipcError("Invalid window size");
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

function handleHide(_message: IpcRequest, target: BrowserWindow): IpcResponse {
  target.hide();
  log.info("Window hidden");
  return ipcSuccess();
}

function handleShow(_message: IpcRequest, target: BrowserWindow): IpcResponse {
  // A window shown while capturing comes up where the user is looking: beside the HUD.
  const hud = getActiveHudWindow();
  if (hud) moveMainWindowToHud(target, hud);
  target.show();
  target.focus();
  log.info("Window shown");
  return ipcSuccess();
}

function isWindowLevel(value: unknown): value is WindowLevel {
  return WINDOW_LEVELS.some((level) => level === value);
}

// A level or relative level of the wrong kind counts as not given.
function readAlwaysOnTop(message: IpcRequest): SetAlwaysOnTopRequest {
  const { flag, level, relativeLevel } = message;
  return {
    flag: flag === true,
    level: isWindowLevel(level) ? level : undefined,
    relativeLevel: Number.isInteger(relativeLevel) ? (relativeLevel as number) : undefined,
  };
}

function handleSetAlwaysOnTop(message: IpcRequest, target: BrowserWindow): IpcResponse {
  const { flag, level, relativeLevel } = readAlwaysOnTop(message);
  target.setAlwaysOnTop(flag, level, relativeLevel);
  const levelText = level === undefined ? "" : ` (level: ${level})`;
  const relativeText = relativeLevel ? ` (relativeLevel: ${relativeLevel})` : "";
  log.info(`Window alwaysOnTop set to ${flag}${levelText}${relativeText}`);
  return ipcSuccess();
}

function handleQuit(): IpcResponse {
  log.info("Quit requested via IPC");
  app.quit();
  return ipcSuccess();
}

const HANDLERS: { readonly [T in WindowType]: WindowHandler } = {
  "window:resize": { needsWindow: true, handle: handleResize },
  "window:hide": { needsWindow: true, handle: handleHide },
  "window:show": { needsWindow: true, handle: handleShow },
  "window:set_always_on_top": { needsWindow: true, handle: handleSetAlwaysOnTop },
  "window:open_external": { needsWindow: false, handle: (message) => openExternalLink(message.url) },
  "window:quit": { needsWindow: false, handle: handleQuit },
};

function isWindowType(type: string): type is WindowType {
  return Object.hasOwn(HANDLERS, type);
}

// The sending page's own window while it lives, else the app mode's main window.
function targetWindow(senderWindow: BrowserWindow | null): BrowserWindow | null {
  return senderWindow && !senderWindow.isDestroyed() ? senderWindow : getActiveMainWindow();
}

/** Answers the "window:" requests; a failure of the system to open a link rejects for the dispatcher to answer. */
export async function handleWindowMessage(message: IpcRequest, senderWindow: BrowserWindow | null): Promise<IpcResponse> {
  if (!isWindowType(message.type)) return ipcError("Unknown window message type");
  const handler = HANDLERS[message.type];
  if (!handler.needsWindow) return handler.handle(message);
  const target = targetWindow(senderWindow);
  if (!target) return ipcError("No window available");
  return handler.handle(message, target);
}

export const WINDOW_ROUTE: IpcRoute = { prefix: WINDOW_PREFIX, handleMessage: handleWindowMessage };

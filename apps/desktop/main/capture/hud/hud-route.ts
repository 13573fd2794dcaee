import type { BrowserWindow } from "electron";
import {
  HUD_ACTIONS,
  HUD_PREFIX,
  HUD_SCREENS,
  type HudAction,
  type HudEvent,
  type HudMessages,
  type HudScreen,
  type ReplyOf,
} from "../../../shared/ipc";
import { getActiveMainWindow, ipcError, ipcSuccess, sendEventToWindow, type IpcRequest, type IpcResponse } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import { closeHudWindow, getHudState, getHudWindow, updateHudWindow } from "./hud-window";

type HudType = keyof HudMessages;
type HudReply<T extends HudType> = IpcResponse<ReplyOf<HudMessages, T>>;
type HudHandler<T extends HudType> = (message: IpcRequest, senderWindow: BrowserWindow | null) => Promise<HudReply<T>> | HudReply<T>;

function isHudScreen(value: unknown): value is HudScreen {
  return HUD_SCREENS.some((screen) => screen === value);
}

function isHudAction(value: unknown): value is HudAction {
  return HUD_ACTIONS.some((action) => action === value);
}

// An unknown view is refused before the HUD changes: it has no size and no page view.
async function handleUpdate(message: IpcRequest): Promise<HudReply<"hud:update">> {
  const { screen, isPaused } = message;
  if (!isHudScreen(screen)) return ipcError("Unknown HUD screen");
  try {
    await updateHudWindow({ screen, isPaused: isPaused === true });
  } catch (error) {
    return ipcError(error);
  }
  return ipcSuccess();
}

// Only the HUD's own page commands the recording, and only with the commands it has.
function handleAction(message: IpcRequest, senderWindow: BrowserWindow | null): HudReply<"hud:action"> {
  const hud = getHudWindow();
  if (hud === null || senderWindow !== hud) return ipcError("HUD actions are taken only from the HUD window");
  const { action } = message;
  if (!isHudAction(action)) return ipcError("Unknown HUD action");
  const main = getActiveMainWindow();
  const event: HudEvent = { type: "hud:action", action };
  if (!main || !sendEventToWindow(main, event)) return ipcError("No main window available");
  return ipcSuccess();
}

const HANDLERS: { readonly [T in HudType]: HudHandler<T> } = {
  "hud:update": handleUpdate,
  "hud:close": () => {
    closeHudWindow();
    return ipcSuccess();
  },
  "hud:get_state": () => ipcSuccess({ state: getHudState() }),
  "hud:action": handleAction,
};

function isHudType(type: string): type is HudType {
  return Object.hasOwn(HANDLERS, type);
}

/** Answers the "hud:" requests. */
export async function handleHudMessage(message: IpcRequest, senderWindow: BrowserWindow | null): Promise<IpcResponse> {
  if (!isHudType(message.type)) return ipcError("Unknown hud message type");
  return HANDLERS[message.type](message, senderWindow);
}

export const HUD_ROUTE: CaptureIpcRoute = { prefix: HUD_PREFIX, handleMessage: handleHudMessage };

import type { BrowserWindow } from "electron";
import { z } from "zod";
import { HUD_ACTIONS, HUD_PREFIX, HUD_SCREENS, type HudEvent, type HudMessages, type ReplyOf } from "../../../shared/ipc";
import {
  createRouteHandler,
  getActiveMainWindow,
  ipcError,
  ipcSuccess,
  NO_FIELDS,
  sendEventToWindow,
  type FieldsOf,
  type IpcResponse,
} from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import { closeHudWindow, getHudState, getHudWindow, updateHudWindow } from "./hud-window";

type HudType = keyof HudMessages;
type HudReply<T extends HudType> = IpcResponse<ReplyOf<HudMessages, T>>;
type HudFields<T extends HudType> = FieldsOf<HudMessages, T>;

const UPDATE_FIELDS = z.object({
  screen: z.enum(HUD_SCREENS, { error: "Unknown HUD screen" }),
  isPaused: z.boolean(),
});

const ACTION_FIELDS = z.object({ action: z.enum(HUD_ACTIONS, { error: "Unknown HUD action" }) });

// An unknown view is refused before the HUD changes: it has no size and no page view.
async function handleUpdate({ screen, isPaused }: HudFields<"hud:update">): Promise<HudReply<"hud:update">> {
  try {
    await updateHudWindow({ screen, isPaused });
  } catch (error) {
    return ipcError(error);
  }
  return ipcSuccess();
}

// Only the HUD's own page commands the recording, and only with the commands it has.
function handleAction({ action }: HudFields<"hud:action">, senderWindow: BrowserWindow | null): HudReply<"hud:action"> {
  const hud = getHudWindow();
  if (hud === null || senderWindow !== hud) return ipcError("HUD actions are taken only from the HUD window");
  const main = getActiveMainWindow();
  const event: HudEvent = { type: "hud:action", action };
  if (!main || !sendEventToWindow(main, event)) return ipcError("No main window available");
  return ipcSuccess();
}

/** Answers the "hud:" requests. */
export const handleHudMessage = createRouteHandler<HudMessages>({
  types: {
    "hud:update": { fields: UPDATE_FIELDS, handle: handleUpdate },
    "hud:close": {
      fields: NO_FIELDS,
      handle: () => {
        closeHudWindow();
        return ipcSuccess();
      },
    },
    "hud:get_state": { fields: NO_FIELDS, handle: () => ipcSuccess({ state: getHudState() }) },
    "hud:action": { fields: ACTION_FIELDS, handle: handleAction },
  },
  unknownType: () => ipcError("Unknown hud message type"),
});

export const HUD_ROUTE: CaptureIpcRoute = { prefix: HUD_PREFIX, handleMessage: handleHudMessage };

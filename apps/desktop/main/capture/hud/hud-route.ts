import type { BrowserWindow } from "electron";
import { z } from "zod";
import { HUD_ACTIONS, HUD_PREFIX, HUD_SCREENS, type HudEvent, type HudMessages, type HudState, type ReplyOf } from "../../../shared/ipc";
import { createRouteHandler, ipcError, ipcSuccess, NO_FIELDS, sendEventToWindow, type FieldsOf, type IpcResponse } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";

/** What the "hud:" requests act on: the HUD window and the state it shows. */
export interface HudRouteParts {
  update: (state: HudState) => Promise<void>;
  close: () => void;
  getState: () => HudState | null;
  /** The open HUD window, the only sender whose actions are taken. */
  getWindow: () => BrowserWindow | null;
  /** The main window the HUD's actions are passed on to, while there is one. */
  getMainWindow: () => BrowserWindow | null;
}

type HudType = keyof HudMessages;
type HudReply<T extends HudType> = IpcResponse<ReplyOf<HudMessages, T>>;
type HudFields<T extends HudType> = FieldsOf<HudMessages, T>;

const UPDATE_FIELDS = z.object({
  screen: z.enum(HUD_SCREENS, { error: "Unknown HUD screen" }),
  isPaused: z.boolean(),
});

const ACTION_FIELDS = z.object({ action: z.enum(HUD_ACTIONS, { error: "Unknown HUD action" }) });

// An unknown view is refused before the HUD changes: it has no size and no page view.
async function handleUpdate(hud: HudRouteParts, { screen, isPaused }: HudFields<"hud:update">): Promise<HudReply<"hud:update">> {
  try {
    await hud.update({ screen, isPaused });
  } catch (error) {
    return ipcError(error);
  }
  return ipcSuccess();
}

// Only the HUD's own page commands the recording, and only with the commands it has.
function handleAction(hud: HudRouteParts, { action }: HudFields<"hud:action">, senderWindow: BrowserWindow | null): HudReply<"hud:action"> {
  const hudWindow = hud.getWindow();
  if (hudWindow === null || senderWindow !== hudWindow) return ipcError("HUD actions are taken only from the HUD window");
  const main = hud.getMainWindow();
  const event: HudEvent = { type: "hud:action", action };
  if (!main || !sendEventToWindow(main, event)) return ipcError("No main window available");
  return ipcSuccess();
}

/** The "hud:" entry of the capture app's route table. */
export function createHudRoute(hud: HudRouteParts): CaptureIpcRoute {
  const handleMessage = createRouteHandler<HudMessages>({
    types: {
      "hud:update": { fields: UPDATE_FIELDS, handle: (fields) => handleUpdate(hud, fields) },
      "hud:close": {
        fields: NO_FIELDS,
        handle: () => {
          hud.close();
          return ipcSuccess();
        },
      },
      "hud:get_state": { fields: NO_FIELDS, handle: () => ipcSuccess({ state: hud.getState() }) },
      "hud:action": { fields: ACTION_FIELDS, handle: (fields, senderWindow) => handleAction(hud, fields, senderWindow) },
    },
    unknownType: () => ipcError("Unknown hud message type"),
  });
  return { prefix: HUD_PREFIX, handleMessage };
}

import type { HudAction } from "../../../shared/ipc";
import type { ipc } from "../../data/ipc";

/**
 * Sends a HUD action without looking at the outcome: when the engine has no main window to pass it to, the
 * action is lost and the HUD stays as it was, which is all a reply could tell.
 */
export function sendHudAction(client: Pick<typeof ipc, "hud">, action: HudAction): void {
  client.hud.sendAction(action).catch(() => undefined);
}

import { shell } from "electron";
import type { IpcResponse } from "../../../shared/ipc";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";
import { getAppPointedUrl } from "../security/external-links";

// Only web pages leave the app: other schemes would hand page input to whatever program the OS binds to them.
const WEB_PROTOCOLS: ReadonlySet<string> = new Set(["https:", "http:"]);

/**
 * Opens a web link in the system browser (a link on the development page
 * server goes to the web app instead) and completes once the system has
 * accepted it; a system failure rejects.
 */
export async function openExternalLink(url: string): Promise<IpcResponse<undefined>> {
  if (!URL.canParse(url)) return ipcError("Invalid URL");
  const parsed = new URL(url);
  if (!WEB_PROTOCOLS.has(parsed.protocol)) {
    log.warn("Blocked openExternal with disallowed protocol:", parsed.protocol);
    return ipcError("Only http and https URLs are allowed");
  }
  const target = getAppPointedUrl(parsed);
  await shell.openExternal(target);
  log.info("Opened external URL:", target);
  return ipcSuccess();
}

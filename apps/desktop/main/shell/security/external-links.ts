import { keys } from "@zelvora/keys";
import { shell } from "electron";
import type { IpcResponse } from "../../../shared/ipc";
import { ipcError, ipcSuccess } from "../ipc/replies";
import { log } from "../logging/log";

/** The opaque origin's text: never the origin of a server. */
const OPAQUE_ORIGIN = "null";

function devServerOrigin(): string | undefined {
  const server = process.env.RENDERER_DEV_SERVER_URL;
  if (!server || !URL.canParse(server)) return undefined;
  const { origin } = new URL(server);
  return origin === OPAQUE_ORIGIN ? undefined : origin;
}

/**
 * A link as the user should open it: links on the development page server
 * move to the web app's origin with the same path, query and fragment; every
 * other link stays as it is.
 */
export function getAppPointedUrl(target: URL): string {
  const origin = devServerOrigin();
  if (origin === undefined || target.origin !== origin) return target.toString();
  // Set the parts one by one: a path such as "//elsewhere/x" must not become a host.
  const pointed = new URL(new URL(keys.APP_URL).origin);
  pointed.pathname = target.pathname;
  pointed.search = target.search;
  pointed.hash = target.hash;
  return pointed.toString();
}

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

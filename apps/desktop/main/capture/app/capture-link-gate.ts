import { bringAppToFront, getAuthStatus, log, onAuthChange } from "../../shell";
import { installCaptureLink, type CaptureLink } from "./capture-link-handler";

// At most one link waits for the user's workspaces; a newer link replaces it.
let pendingLink: CaptureLink | undefined;

// Known once a signed-in user's lookup has given them; a status that is not signed in has none.
function knownWorkspaceIds(): ReadonlySet<string> | undefined {
  const { workspaces } = getAuthStatus();
  return workspaces === undefined ? undefined : new Set(workspaces.map(({ id }) => id));
}

/**
 * Decides the waiting link once the user's workspaces are known: a link to
 * one of them installs its session and brings the app to the front; any
 * other is refused and changes nothing. Logs never carry the link's ids.
 */
export function checkPendingCaptureLink(): void {
  const link = pendingLink;
  if (link === undefined) return;
  const workspaceIds = knownWorkspaceIds();
  if (workspaceIds === undefined) return;
  pendingLink = undefined;

  if (!workspaceIds.has(link.workspaceId)) {
    log.warn("Capture deep link refused: its workspace is not one of the signed-in user's workspaces");
    return;
  }
  log.info("Processing capture session deeplink");
  installCaptureLink(link);
  bringAppToFront();
}

/** Takes a capture link: decided now when the user's workspaces are known, else kept until they are. */
export function receiveCaptureLink(link: CaptureLink): void {
  pendingLink = { ...link };
  checkPendingCaptureLink();
  if (pendingLink !== undefined) log.info("Capture deep link waits until the signed-in user's workspaces are known");
}

/** From start-up on, a waiting link is checked now and after every sign-in or sign-out. */
export function startCaptureLinkChecks(): void {
  onAuthChange(() => checkPendingCaptureLink());
  checkPendingCaptureLink();
}

/** The capture session a "capture" deep link asks for: all three ids are present and non-empty. */
export interface CaptureLink {
  projectId: string;
  collectionId: string;
  workspaceId: string;
}

/** Installs an accepted link's session in the session slot, replacing any session or start in progress. */
export type CaptureLinkHandler = (link: CaptureLink) => void;

let handler: CaptureLinkHandler | undefined;

/** The capture-session manager registers how an accepted link installs its session; a later call replaces it. */
export function setCaptureLinkHandler(next: CaptureLinkHandler): void {
  handler = next;
}

/** Hands an accepted link to the session manager, once one has registered. */
export function installCaptureLink(link: CaptureLink): void {
  handler?.({ ...link });
}

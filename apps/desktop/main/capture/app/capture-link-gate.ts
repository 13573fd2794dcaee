import { bringAppToFront, log, type DeepLinkRoute, type ShellAuth } from "../../shell";

/** The capture session a "capture" deep link asks for: all three ids are present and non-empty. */
export interface CaptureLink {
  projectId: string;
  collectionId: string;
  workspaceId: string;
}

/** Installs an accepted link's session in the session slot, replacing any session or start in progress. */
export type CaptureLinkInstaller = (link: CaptureLink) => void;

/** What the gate reads of the sign-in: the user's workspaces, and when they may have changed. */
export type CaptureLinkAuth = Pick<ShellAuth, "getAuthStatus" | "onAuthChange">;

// Known once a signed-in user's lookup has given them; a status that is not signed in has none.
function knownWorkspaceIds(auth: CaptureLinkAuth): ReadonlySet<string> | undefined {
  const { workspaces } = auth.getAuthStatus();
  return workspaces === undefined ? undefined : new Set(workspaces.map(({ id }) => id));
}

/** The link's three ids, or nothing when any is missing or empty. */
export function parseCaptureLink(url: URL): CaptureLink | undefined {
  const projectId = url.searchParams.get("projectId");
  const collectionId = url.searchParams.get("collectionId");
  const workspaceId = url.searchParams.get("workspaceId");
  if (!projectId || !collectionId || !workspaceId) return undefined;
  return { projectId, collectionId, workspaceId };
}

/**
 * Holds a "capture" link until the user's workspaces are known, then lets
 * through only a link to one of them. Logs never carry the link's ids.
 */
export class CaptureLinkGate {
  // At most one link waits for the user's workspaces; a newer link replaces it.
  #pending: CaptureLink | undefined;

  constructor(
    private readonly install: CaptureLinkInstaller,
    private readonly auth: CaptureLinkAuth,
  ) {}

  /**
   * Decides the waiting link once the user's workspaces are known: a link to
   * one of them installs its session and brings the app to the front; any
   * other is refused and changes nothing.
   */
  checkPending(): void {
    const link = this.#pending;
    if (link === undefined) return;
    const workspaceIds = knownWorkspaceIds(this.auth);
    if (workspaceIds === undefined) return;
    this.#pending = undefined;

    if (!workspaceIds.has(link.workspaceId)) {
      log.warn("Capture deep link refused: its workspace is not one of the signed-in user's workspaces");
      return;
    }
    log.info("Processing capture session deeplink");
    this.install({ ...link });
    bringAppToFront();
  }

  /** Takes a capture link: decided now when the user's workspaces are known, else kept until they are. */
  receive(link: CaptureLink): void {
    this.#pending = { ...link };
    this.checkPending();
    if (this.#pending !== undefined) log.info("Capture deep link waits until the signed-in user's workspaces are known");
  }

  /** From start-up on, a waiting link is checked now and after every sign-in or sign-out. */
  startChecks(): void {
    this.auth.onAuthChange(() => this.checkPending());
    this.checkPending();
  }

  /** "capture" links: a capture session to install, from the web app. */
  deepLinkRoute(): DeepLinkRoute {
    return {
      name: "capture",
      handleLink: (url: URL): void => {
        const link = parseCaptureLink(url);
        if (link === undefined) {
          log.error("Missing projectId, collectionId, or workspaceId in capture deeplink");
          return;
        }
        this.receive(link);
      },
    };
  }
}

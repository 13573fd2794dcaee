import { session, type Session, type WebContents } from "electron";
import { isTrustedSource } from "./trusted-source";
import { log } from "../logging/log";
import { buildContentSecurityPolicy, CONTENT_SECURITY_POLICY_HEADER, setPagePolicy } from "./content-security-policy";

type PermissionRequestHandler = NonNullable<Parameters<Session["setPermissionRequestHandler"]>[0]>;

/** A page permission name as the runtime reports it. */
export type PagePermission = Parameters<PermissionRequestHandler>[1];

/** What an app mode adds to the pages' security (the `security` field of the start-up options). */
export interface SecurityOptions {
  /** Permissions granted to trusted pages besides "media" (the meeting assistant: "display-capture"). */
  extraPermissions?: readonly PagePermission[];
  /** Sources appended to the policy's script directive. */
  extraScriptSources?: readonly string[];
}

/** The permission every trusted page may have, in requests and in checks. */
const BASE_PERMISSION: PagePermission = "media";

// The frame that asks is judged; the runtime leaves its URL out of some checks,
// and then the page's URL stands in.
function requesterUrl(contents: WebContents, requestingUrl: string | undefined): string {
  return requestingUrl || contents.getURL();
}

/**
 * Installs the permission-request, permission-check and response-header
 * handlers on the default session, which every window shares; once, at start-up.
 */
export function setupSessionSecurityHandlers(security: SecurityOptions = {}): void {
  const policy = buildContentSecurityPolicy(security.extraScriptSources ?? []);
  setPagePolicy(policy);
  const allowed = new Set<PagePermission>([BASE_PERMISSION, ...(security.extraPermissions ?? [])]);
  const { defaultSession } = session;

  defaultSession.setPermissionRequestHandler((contents, permission, callback, details) => {
    const url = requesterUrl(contents, details.requestingUrl);
    if (isTrustedSource(url) && allowed.has(permission)) {
      log.info(`Permission granted: ${permission} for ${url}`);
      callback(true);
    } else {
      log.warn(`Permission denied: ${permission} for ${url}`);
      callback(false);
    }
  });

  // Checks never prompt, so only the base permission is honoured without a request.
  defaultSession.setPermissionCheckHandler((contents, permission, _origin, details) => {
    if (contents === null) return false;
    return permission === BASE_PERMISSION && isTrustedSource(requesterUrl(contents, details.requestingUrl));
  });

  defaultSession.webRequest.onHeadersReceived((details, callback) => {
    callback({ responseHeaders: { ...details.responseHeaders, [CONTENT_SECURITY_POLICY_HEADER]: [policy] } });
  });
}

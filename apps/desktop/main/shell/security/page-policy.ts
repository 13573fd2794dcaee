import { buildContentSecurityPolicy } from "./content-security-policy";

let pagePolicy: string | undefined;

/**
 * The content security policy the app's pages get. The session handlers set
 * it once from the app mode's options; the page scheme's handler reads it for
 * its own responses, which the session's header hook may not see.
 */
export function getPagePolicy(): string {
  pagePolicy ??= buildContentSecurityPolicy([]);
  return pagePolicy;
}

export function setPagePolicy(policy: string): void {
  pagePolicy = policy;
}

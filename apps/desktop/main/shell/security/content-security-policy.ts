import { IMAGE_SOURCE_ORIGINS } from "@zelvora/keys";

/** The response header that carries the policy. */
export const CONTENT_SECURITY_POLICY_HEADER = "Content-Security-Policy";

/** The page's own origin and the app's page scheme. */
const OWN_SOURCES = "'self' app:";

// A blank, ";" or "," inside a source would start another source or directive.
const SOURCE_SEPARATOR = /[\s;,]/;

function sourceList(directive: string, sources: readonly string[]): string {
  return [directive, ...sources].join(" ");
}

/**
 * The policy of every page: scripts, styles, fonts and connections only from
 * the page's own origin and "app:", inline scripts and styles allowed, images
 * also from the platform's image origins, no frames, no objects.
 */
export function buildContentSecurityPolicy(extraScriptSources: readonly string[] = []): string {
  const invalid = extraScriptSources.find((source) => source === "" || SOURCE_SEPARATOR.test(source));
  if (invalid !== undefined) throw new Error(`Invalid script source for the content security policy: "${invalid}"`);
  return [
    `default-src ${OWN_SOURCES}`,
    sourceList(`script-src ${OWN_SOURCES} 'unsafe-inline'`, extraScriptSources),
    `style-src ${OWN_SOURCES} 'unsafe-inline'`,
    sourceList(`img-src ${OWN_SOURCES}`, IMAGE_SOURCE_ORIGINS),
    `font-src ${OWN_SOURCES}`,
    `connect-src ${OWN_SOURCES}`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}

// Process-wide: the session's header hook and the page scheme's handler must answer with one policy, set once at start-up.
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

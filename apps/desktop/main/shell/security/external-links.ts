import { keys } from "@zelvora/keys";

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

import { envText, type EnvRecord } from "./env-rules";

/** The web app's development server when nothing else is known. */
export const DEFAULT_LOCAL_APP_URL = "http://localhost:3000";

/** The parts of a page's location that decide its local web-app origin. */
export interface PageLocation {
  protocol: string;
  hostname: string;
  port: string;
  pathname: string;
  origin: string;
}

/** One number of a dotted IPv4 address, 0 to 255, written without a leading zero. */
const IPV4_PART = "(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";

/**
 * A web origin whose host begins as a dotted IPv4 address: lower-case "http" or
 * "https", then four numbers. Only the start of the fourth number is read, so
 * what follows it is not checked; `isIpv4Host` completes the test.
 */
export const IP_REGEX = new RegExp(`^https?://(?:${IPV4_PART}\\.){3}${IPV4_PART}`);

const DOTTED_QUAD = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const MAX_IPV4_PART = 255;

/** Whether a host name is exactly four numbers from 0 to 255 joined by dots. */
export function isIpv4Host(hostname: string): boolean {
  const parts = DOTTED_QUAD.exec(hostname);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= MAX_IPV4_PART);
}

// The offline page is served from a fallback origin of its own, so its location says nothing.
const OFFLINE_PATH = "/offline";

/**
 * The local web-app origin. Without a page (the main process): "NEXTAUTH_URL"
 * of `env` when given, else the default. In a page: its own origin when it is
 * a web origin on an IPv4 address (`IP_REGEX` and a host of exactly four
 * numbers, so "10.0.0.1.example.com" is no address); the default on the
 * offline page; localhost with the page's scheme and port when its host is
 * localhost or a ".localhost" name; else the default.
 */
export function getLocalAppUrl(page: PageLocation | undefined, env: EnvRecord = {}): string {
  if (page === undefined) return envText(env, "NEXTAUTH_URL") ?? DEFAULT_LOCAL_APP_URL;
  if (IP_REGEX.test(page.origin) && isIpv4Host(page.hostname)) return page.origin;
  if (page.pathname === OFFLINE_PATH) return DEFAULT_LOCAL_APP_URL;
  if (page.hostname === "localhost" || page.hostname.endsWith(".localhost")) {
    return `${page.protocol}//localhost${page.port === "" ? "" : `:${page.port}`}`;
  }
  return DEFAULT_LOCAL_APP_URL;
}

/** Local workers listen on the loopback address only. */
const LOOPBACK = "127.0.0.1";
const MAX_PORT = 65535;

/** What replaces a local worker's default origin; an empty text counts as not given. */
export interface LocalWorkerOverrides {
  /** A whole origin, taken as it is. */
  origin?: string | undefined;
  /** A port on the loopback address; one that is not a number from 1 to 65535 counts as not given. */
  port?: string | undefined;
}

function portFrom(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const port = Number(text);
  return port >= 1 && port <= MAX_PORT ? port : undefined;
}

/** The origin of a worker served on the developer's machine: the origin override, else plain http on the loopback address at the port override or the default port. */
export function localWorkerUrl(defaultPort: number, overrides: LocalWorkerOverrides = {}): string {
  if (overrides.origin !== undefined && overrides.origin !== "") return overrides.origin;
  return `http://${LOOPBACK}:${portFrom(overrides.port) ?? defaultPort}`;
}

/** The capture embed's own name under localhost, next to the web app's development server. */
export const LOCAL_CAPTURE_EMBED_HOST = "embed.localhost";
/** The web app's development port, where the embed is served when the web app's origin says nothing. */
const DEFAULT_LOCAL_APP_PORT = "3000";

/** The local capture embed's origin: its localhost sub-host, on the port of `envAppUrl` when that is an http origin on localhost, else on the default port. */
export function localCaptureEmbedUrl(envAppUrl: string): string {
  let port = DEFAULT_LOCAL_APP_PORT;
  if (URL.canParse(envAppUrl)) {
    const url = new URL(envAppUrl);
    if (url.protocol === "http:" && url.hostname === "localhost") port = url.port;
  }
  return `http://${LOCAL_CAPTURE_EMBED_HOST}${port === "" ? "" : `:${port}`}`;
}

/** How a local worker's origin is found: its default port and the variables that replace it. */
export interface LocalWorker {
  defaultPort: number;
  portVar: string;
  originVar?: string;
}

/** The development workers of the services, with the ports the web app's tooling uses. */
export const LOCAL_WORKERS = Object.freeze({
  cdn: { defaultPort: 8787, portVar: "NEXT_PUBLIC_DEV_CF_CDN_PORT", originVar: "NEXT_PUBLIC_DEV_CF_CDN_ORIGIN" },
  imageResizer: { defaultPort: 8788, portVar: "NEXT_PUBLIC_DEV_CF_IMG_PORT" },
  ovelin: { defaultPort: 8789, portVar: "NEXT_PUBLIC_DEV_CF_OVELIN_PORT", originVar: "NEXT_PUBLIC_DEV_CF_OVELIN_ORIGIN" },
  agents: {
    defaultPort: 8790,
    portVar: "NEXT_PUBLIC_DEV_CF_ZELVORA_AGENTS_PORT",
    originVar: "NEXT_PUBLIC_DEV_CF_ZELVORA_AGENTS_ORIGIN",
  },
  forms: { defaultPort: 8769, portVar: "NEXT_PUBLIC_DEV_CF_FORMS_PORT" },
} satisfies Record<string, LocalWorker>);

/** A worker's origin as an environment's variables give it. */
export function localWorkerOriginIn(worker: LocalWorker, env: EnvRecord): string {
  const origin = worker.originVar === undefined ? undefined : env[worker.originVar];
  return localWorkerUrl(worker.defaultPort, { origin, port: env[worker.portVar] });
}

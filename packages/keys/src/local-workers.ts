import { readEnvText } from "./env";

/** Local workers listen on the loopback address only. */
const LOOPBACK = "127.0.0.1";
const MAX_PORT = 65535;

/** How a local worker's origin is found: its default port and the variables that replace it. */
interface LocalWorker {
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

function portFrom(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const port = Number(text);
  return port >= 1 && port <= MAX_PORT ? port : undefined;
}

/** A worker's origin: the whole-origin variable, else plain http on the loopback address at the port variable or the default port. */
export function localWorkerOrigin(worker: LocalWorker): string {
  const origin = worker.originVar === undefined ? undefined : readEnvText(worker.originVar);
  if (origin !== undefined) return origin;
  return `http://${LOOPBACK}:${portFrom(readEnvText(worker.portVar)) ?? worker.defaultPort}`;
}

import fs from "node:fs/promises";
import path from "node:path";
import type { PlatformStandIn, ReceivedRequest } from "@zelvora/platform-stand-in";
import { vi } from "vitest";

/** The upload folder loaded afresh against the stand-in's origins, with an empty token cache of its own. */
export async function loadUploadModules(standIn: PlatformStandIn) {
  vi.resetModules();
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
  vi.stubEnv("CAPTURE_DEV", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_CF_CDN_ORIGIN", standIn.origin);
  const upload = await import("../index");
  const { log } = await import("../../../shell");
  const tokens = new upload.UploadTokenCache();
  return {
    ...upload,
    log,
    getUploadToken: (authToken: string) => tokens.getUploadToken(authToken),
    dropUploadToken: (token: string) => tokens.dropUploadToken(token),
    deauthorize: () => tokens.deauthorize(),
  };
}

export type UploadModules = Awaited<ReturnType<typeof loadUploadModules>>;

const VIDEO_PREFIX = "/static/resource/v/";

/** A CDN video request in short: "single", "create", "part 2", "complete" or "abort". */
export function cdnLabel(request: ReceivedRequest): string | undefined {
  if (!request.path.startsWith(VIDEO_PREFIX)) return undefined;
  const action = request.path.slice(VIDEO_PREFIX.length).split("/")[0];
  if (action === "upload") return `part ${String(request.query.partNumber)}`;
  return action === "create" || action === "complete" || action === "abort" ? action : "single";
}

/** How often each CDN video request was received. */
export function cdnSends(standIn: PlatformStandIn): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of standIn.received) {
    const label = cdnLabel(request);
    if (label !== undefined) counts[label] = (counts[label] ?? 0) + 1;
  }
  return counts;
}

/** The received requests with one label, in arrival order. */
export function cdnRequests(standIn: PlatformStandIn, label: string): ReceivedRequest[] {
  return standIn.received.filter((request) => cdnLabel(request) === label);
}

/** Whether the file and the stored object hold the same bytes. */
export async function storedEqualsFile(standIn: PlatformStandIn, key: string, filePath: string): Promise<boolean> {
  const stored = standIn.cdn.object(key);
  if (stored === undefined) return false;
  return (await stored.read()).equals(await fs.readFile(filePath));
}

/** A promise and its resolve function, for holding a request or a read until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

export const scratchPath = (dir: string, name: string): string => path.join(dir, name);

import { desktopCapturer } from "electron";
import { log } from "../logging/log";
import { SCREEN_SOURCE_PREFIX } from "./source-ids";
import type { CaptureSource } from "./types";

/** The kinds of OS capture source. */
export type CaptureSourceType = CaptureSource["type"];

/** The size the source picker shows each source's picture at. */
const THUMBNAIL_SIZE = { width: 300, height: 200 };

/** The OS's screen and window sources of the given kinds, in the OS's order, with thumbnails. */
export async function getCaptureSources(types: readonly CaptureSourceType[]): Promise<CaptureSource[]> {
  log.info("Getting capture sources", { types });
  const sources = await desktopCapturer.getSources({ types: [...types], thumbnailSize: THUMBNAIL_SIZE });
  log.info(`Found ${sources.length} capture sources`);
  return sources.map((source) => ({
    id: source.id,
    name: source.name,
    thumbnail: source.thumbnail.toDataURL(),
    type: source.id.startsWith(SCREEN_SOURCE_PREFIX) ? "screen" : "window",
  }));
}

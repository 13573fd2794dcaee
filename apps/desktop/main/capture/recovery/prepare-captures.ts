import path from "node:path";
import type { SkippedCapture } from "../../../shared/ipc";
import { log } from "../../shell";
import { buildTitle } from "./capture-title";
import { probeCaptureFile } from "./probe-capture-file";
import type { RecoverableMedia } from "./recoverable-media";

/** A readable orphan, ready to be queued. */
export interface PreparedCapture extends RecoverableMedia {
  /** Absolute path in the temporary directory. */
  filepath: string;
  /** The file's base name, as the result reports it. */
  fileName: string;
  title: string;
}

/** The orphans split into those that can be uploaded and those skipped, each list in scan order. */
export interface PreparedCaptures {
  prepared: PreparedCapture[];
  skipped: SkippedCapture[];
}

/** Probes each orphan from its head; the ordinal in a title counts the prepared captures only. */
export async function prepareCaptures(orphans: readonly string[]): Promise<PreparedCaptures> {
  const prepared: PreparedCapture[] = [];
  const skipped: SkippedCapture[] = [];
  for (const filepath of orphans) {
    const fileName = path.basename(filepath);
    const probe = await probeCaptureFile(filepath);
    if (!probe.ok) {
      if (probe.error !== undefined) log.warn("Skipping unreadable capture file during recovery", { fileName, error: probe.error });
      skipped.push({ fileName, reason: probe.reason });
      continue;
    }
    const title = buildTitle(fileName, probe.media.isVideo, prepared.length + 1);
    prepared.push({ ...probe.media, filepath, fileName, title });
  }
  return { prepared, skipped };
}

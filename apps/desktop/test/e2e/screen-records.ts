import fs from "node:fs/promises";
import path from "node:path";

/** Where the end-to-end run's pictures go (git-ignored): the app's own screens here, fixture screens in `fixtures/`. */
export const SCREENS_DIR = path.resolve(import.meta.dirname, "../../test-output/screens");
/** Raw test pages shown in place of a window's page, pictured apart from the app's screens. */
export const FIXTURE_SCREENS_DIR = path.join(SCREENS_DIR, "fixtures");
/** Where a failed test leaves its pages' pictures and console, a folder per test. */
export const FAILURES_DIR = path.join(SCREENS_DIR, "failures");
/** One small JSON file per picture, written by the test that took it, read back when the run ends; a folder per run. */
const RECORDS_DIR = path.join(SCREENS_DIR, ".records");
/** The page that shows every picture of the run. */
export const SCREENS_INDEX = path.join(SCREENS_DIR, "index.html");

/** Impact levels as axe-core grades them, gravest first. */
export const AXE_IMPACTS = ["critical", "serious", "moderate", "minor"] as const;
export type AxeImpact = (typeof AXE_IMPACTS)[number];

/** What one picture shows and who took it. */
export interface ScreenRecord {
  /** The name the test gave the screen. */
  name: string;
  /** The PNG, relative to `SCREENS_DIR`. */
  file: string;
  /** "app" for the app's own screens, "fixture" for a raw test page. */
  kind: "app" | "fixture";
  /** The full name of the test that took it, and its file relative to the app. */
  test: string;
  testFile: string;
  /** The accessibility check's violations by impact; only app screens are checked. */
  axe?: Record<AxeImpact, number>;
}

/** A name for this run's records, apart from those of a run going on beside it. */
export const newScreenRunId = () => `${Date.now()}-${process.pid}`;

const runRecordsDir = (runId: string) => path.join(RECORDS_DIR, runId);

export async function writeScreenRecord(runId: string, record: ScreenRecord): Promise<void> {
  const dir = runRecordsDir(runId);
  await fs.mkdir(dir, { recursive: true });
  await fs.writeFile(path.join(dir, `${record.file.replace(/[/\\]/g, "__")}.json`), JSON.stringify(record));
}

/** Every picture the run recorded, the app's screens first, each group in name order. */
export async function readScreenRecords(runId: string): Promise<ScreenRecord[]> {
  const dir = runRecordsDir(runId);
  const files = await fs.readdir(dir).catch(() => []);
  const records = await Promise.all(files.map(async (file) => JSON.parse(await fs.readFile(path.join(dir, file), "utf8")) as ScreenRecord));
  return records.sort((a, b) => a.kind.localeCompare(b.kind) || a.name.localeCompare(b.name));
}

/**
 * Removes the pictures and failure evidence an earlier run left that this run
 * did not write again, so the folder holds what the index lists. Anything
 * written since `startedAt` belongs to a run going on beside this one and stays.
 */
async function removeStalePictures(records: readonly ScreenRecord[], startedAt: number): Promise<void> {
  const kept = new Set(records.map((record) => path.join(SCREENS_DIR, record.file)));
  for (const dir of [SCREENS_DIR, FIXTURE_SCREENS_DIR]) {
    const entries = await fs.readdir(dir).catch(() => []);
    for (const entry of entries.filter((name) => name.endsWith(".png"))) {
      const file = path.join(dir, entry);
      const stat = await fs.stat(file).catch(() => undefined);
      if (stat && !kept.has(file) && stat.mtimeMs < startedAt) await fs.rm(file, { force: true });
    }
  }
  // A failed test's evidence from an earlier run would pass for this run's.
  const failures = await fs.readdir(FAILURES_DIR).catch(() => []);
  for (const entry of failures) {
    const dir = path.join(FAILURES_DIR, entry);
    const stat = await fs.stat(dir).catch(() => undefined);
    if (stat && stat.mtimeMs < startedAt) await fs.rm(dir, { recursive: true, force: true });
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function figure(record: ScreenRecord): string {
  const src = record.file.split(path.sep).map(encodeURIComponent).join("/");
  return [
    "<figure>",
    `<a href="${src}"><img src="${src}" alt="${escapeHtml(record.name)}" loading="lazy"></a>`,
    `<figcaption><strong>${escapeHtml(record.name)}</strong><br>${escapeHtml(record.test)}<br><small>${escapeHtml(record.testFile)}</small></figcaption>`,
    "</figure>",
  ].join("");
}

/** The index page of the run's pictures: the app's screens, then the fixture screens. */
export function screensIndexHtml(records: readonly ScreenRecord[]): string {
  const section = (title: string, kind: ScreenRecord["kind"]) => {
    const shown = records.filter((record) => record.kind === kind);
    return `<section><h2>${title} (${shown.length})</h2><div class="grid">${shown.map(figure).join("")}</div></section>`;
  };
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>End-to-end screens</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 24px; color: #111827; background: #f3f4f6; }
.grid { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
figure { margin: 0; padding: 8px; background: #fff; border: 1px solid #d1d5db; border-radius: 8px; max-width: 440px; }
img { display: block; max-width: 100%; border: 1px solid #e5e7eb; }
figcaption { margin-top: 6px; line-height: 1.4; }
small { color: #4b5563; }
</style>
</head>
<body>
<main>
<h1>End-to-end screens (${records.length})</h1>
${section("App screens", "app")}
${section("Fixture screens", "fixture")}
</main>
</body>
</html>
`;
}

/** The accessibility line of the run: screens checked and violations by impact. */
export function axeSummaryLine(records: readonly ScreenRecord[]): string {
  const checked = records.filter((record) => record.axe);
  const totals = AXE_IMPACTS.map((impact) => `${impact} ${checked.reduce((sum, record) => sum + (record.axe?.[impact] ?? 0), 0)}`);
  return `axe: ${checked.length} screens checked, violations: ${totals.join(", ")}`;
}

/**
 * Ends the run's pictures: writes the index page from every record of the run,
 * clears the pictures of earlier runs that it did not take again and its own
 * records. Answers the accessibility line.
 */
export async function finishScreenRun(runId: string, startedAt: number): Promise<string> {
  const records = await readScreenRecords(runId);
  await fs.mkdir(SCREENS_DIR, { recursive: true });
  await fs.writeFile(SCREENS_INDEX, screensIndexHtml(records));
  await removeStalePictures(records, startedAt);
  await fs.rm(runRecordsDir(runId), { recursive: true, force: true });
  return axeSummaryLine(records);
}

import fs from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import type { AxeResults, RunOptions } from "axe-core";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import type { PageSettleState } from "../../../../packages/mirova-ui/test/page-settle-state";
import { AXE_IMPACTS, type AxeImpact } from "./screen-records";

/** How long a screen may take to settle before the picture fails; generous, a loaded machine draws slowly. */
const SETTLE_LIMIT_MS = 20_000;
/** How often the settle probe looks again. */
const SETTLE_POLL_MS = 25;

/** The page-side checks' entry; it puts them on the page's global under this name. */
const PAGE_CHECKS_ENTRY = path.join(import.meta.dirname, "page-scripts", "screen-checks.js");
const PAGE_CHECKS_GLOBAL = "__zelvoraScreenChecks";

/**
 * Texts whose colour a Part of the product fixes and that cannot meet WCAG AA
 * contrast there: left out of the contrast rule only, each with its reason.
 * Everything else on a screen must pass.
 */
export const CONTRAST_EXEMPTIONS: ReadonlyArray<{ selector: string; reason: string }> = Object.freeze([
  {
    selector: '[data-test-id="record-button"]',
    reason: "the idle screen's record button is a solid brand button, whose white label on palette blue 500 the design system fixes (3.76:1, short of 4.5:1 for its 16 px text)",
  },
]);

/** The rules run on every app screen: WCAG 2.1 A and AA, and the best practices (landmarks, one main, a page heading). */
const AXE_OPTIONS: RunOptions = {
  runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"] },
  resultTypes: ["violations"],
};

// The page-side modules check against the DOM and cannot join this Node program: their answers, as they give them.
/** A layout fault as `findLayoutFaults` (page-scripts/screen-checks.js, over the shared layout check) answers it. */
export interface LayoutFault {
  kind: "clipped" | "ellipsised" | "overflows" | "overlap" | "outside";
  text: string;
  detail: string;
}

/** One line per fault, for a test's failure message. */
export function describeLayoutFaults(faults: readonly LayoutFault[]): string {
  return faults.map((fault) => `${fault.kind}: "${fault.text}": ${fault.detail}`).join("\n");
}

let pageChecks: Promise<string> | undefined;
/** The page-side probe and layout check, bundled once into a script that puts them on the page's global. */
function pageChecksScript(): Promise<string> {
  pageChecks ??= build({
    entryPoints: [PAGE_CHECKS_ENTRY],
    bundle: true,
    format: "iife",
    target: "chrome140",
    write: false,
    logLevel: "error",
  }).then((result) => result.outputFiles[0]?.text ?? "");
  return pageChecks;
}

let axeScript: Promise<string> | undefined;
function axeSource(): Promise<string> {
  axeScript ??= fs.readFile(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
  return axeScript;
}

/** Installs the page-side checks in the page's current document, once per document. */
async function installChecks(page: Page): Promise<void> {
  const installed = await page.evaluate((name) => name in globalThis, PAGE_CHECKS_GLOBAL);
  if (!installed) await page.evaluate(await pageChecksScript());
}

/** What a window is, as far as the settle check asks. */
export interface SettleSubject {
  /** The screen's name, for the failure message. */
  name: string;
  page: Page;
  /** The window's size as the main process holds it. */
  bounds(): { width: number; height: number };
  /** How many of the page's window resize requests the main process has not answered yet. */
  pendingResizes(): Promise<number>;
}

/** Why the screen is not settled yet, or null when it is. */
async function unsettledReason(subject: SettleSubject): Promise<string | null> {
  const before = subject.bounds();
  await installChecks(subject.page);
  const state = await subject.page.evaluate((name) => (globalThis as unknown as Record<string, { probePageSettle(): Promise<PageSettleState> }>)[name]!.probePageSettle(), PAGE_CHECKS_GLOBAL);
  const after = subject.bounds();
  const pending = await subject.pendingResizes();
  const window = { width: Math.round(after.width), height: Math.round(after.height) };
  if (!state.fontsLoaded) return "its fonts are still loading";
  if (!state.imagesLoaded) return "its images are still loading";
  if (state.running.length > 0) return `animations are running: ${state.running.join("; ")}`;
  if (pending > 0) return `${pending} window resize request(s) are not answered yet`;
  if (before.width !== after.width || before.height !== after.height) return `the window was resized while it was watched (${before.width}x${before.height} to ${after.width}x${after.height})`;
  const viewport = state.viewports.find((size) => size.width !== window.width || size.height !== window.height);
  if (viewport) return `the page is ${viewport.width}x${viewport.height} in a ${window.width}x${window.height} window`;
  if (!state.isStill) return "its labels still move or change";
  if (state.scroll.width > window.width || state.scroll.height > window.height) {
    return `its content (${state.scroll.width}x${state.scroll.height}) does not fit the ${window.width}x${window.height} window; past its edge: ${state.beyond.join(", ") || "nothing laid out"}`;
  }
  return null;
}

/**
 * Waits until the screen is settled: fonts and images loaded, no finite
 * animation or transition running, every resize request answered and the
 * window's size the same over two frames, nothing moving, the content fitting
 * the window. Fails naming the screen and what never settled.
 */
export async function waitForSettledScreen(subject: SettleSubject): Promise<void> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let reason: string | null = "it was never probed";
  for (;;) {
    try {
      reason = await unsettledReason(subject);
    } catch (error) {
      // A page between two documents answers nothing; the next look finds the new one.
      reason = `its page could not be probed (${error instanceof Error ? error.message.split("\n")[0] : String(error)})`;
    }
    if (reason === null) return;
    if (Date.now() > deadline) throw new Error(`Screen "${subject.name}" never settled within ${SETTLE_LIMIT_MS / 1000} s: ${reason}`);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_POLL_MS));
  }
}

/** The screen's layout faults: clipped or ellipsised text, content cut by the window's edge, overlapping labels. */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  await installChecks(page);
  return page.evaluate((name) => (globalThis as unknown as Record<string, { findLayoutFaults(): LayoutFault[] }>)[name]!.findLayoutFaults(), PAGE_CHECKS_GLOBAL);
}

/** A violation of one rule on one screen, with the nodes it names. */
export interface AxeFinding {
  id: string;
  impact: AxeImpact;
  help: string;
  targets: string[];
}

/** The accessibility rules' findings on the page, after the listed contrast exemptions. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const hasAxe = await page.evaluate(() => "axe" in globalThis);
  if (!hasAxe) await page.evaluate(await axeSource());
  const results = await page.evaluate(
    async ({ options, exempt }) => {
      const scope = globalThis as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<AxeResults> };
        document: { querySelector(selector: string): { closest(selector: string): unknown } | null };
      };
      const result = await scope.axe.run(scope.document, options);
      // Only the contrast rule skips the exempt elements; every other rule still sees them.
      return result.violations
        .map((violation) =>
          violation.id !== "color-contrast" || exempt.length === 0
            ? violation
            : {
                ...violation,
                nodes: violation.nodes.filter((node) => {
                  const element = scope.document.querySelector(String(node.target.at(-1)));
                  return !exempt.some((selector) => element?.closest(selector));
                }),
              },
        )
        .filter((violation) => violation.nodes.length > 0)
        .map(({ id, impact, help, nodes }) => ({
          id,
          impact: impact ?? "minor",
          help,
          // The contrast rule's message gives the colours and the ratio it measured.
          targets: nodes.map((node) => [node.target.join(" "), node.html.replace(/\s+/g, " ").slice(0, 160), ...node.any.map((check) => check.message)].join(" ")),
        }));
    },
    { options: AXE_OPTIONS, exempt: CONTRAST_EXEMPTIONS.map(({ selector }) => selector) },
  );
  return results;
}

/** How many rules each impact's findings break, every impact present. */
export function countByImpact(findings: readonly AxeFinding[]): Record<AxeImpact, number> {
  const counts = Object.fromEntries(AXE_IMPACTS.map((impact) => [impact, 0])) as Record<AxeImpact, number>;
  for (const finding of findings) counts[finding.impact] += 1;
  return counts;
}

import fs from "node:fs/promises";
import type { TestProject } from "vitest/node";
import { buildE2eAppRoot } from "./app-bundle";
import { finishScreenRun, newScreenRunId } from "./screen-records";

declare module "vitest" {
  export interface ProvidedContext {
    /** The app root the end-to-end runs start in: bridge scripts and the page bundle with its fixtures. */
    e2eAppRoot: string;
    /** The run's name for its pictures' records. */
    e2eScreenRun: string;
  }
}

/**
 * Builds the app root once for every end-to-end file of the run and names the
 * run's pictures; at the end writes the pictures' index page from every
 * test's records and prints the accessibility line.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const startedAt = Date.now();
  const runId = newScreenRunId();
  const root = await buildE2eAppRoot();
  project.provide("e2eAppRoot", root);
  project.provide("e2eScreenRun", runId);
  return async () => {
    await fs.rm(root, { recursive: true, force: true });
    console.log(await finishScreenRun(runId, startedAt));
  };
}

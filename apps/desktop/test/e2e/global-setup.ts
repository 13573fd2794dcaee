import fs from "node:fs/promises";
import type { TestProject } from "vitest/node";
import { buildE2eAppRoot } from "./app-bundle";

declare module "vitest" {
  export interface ProvidedContext {
    /** The app root the end-to-end runs start in: bridge scripts and the page bundle with its fixtures. */
    e2eAppRoot: string;
  }
}

/** Builds the app root once for every end-to-end file of the run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = await buildE2eAppRoot();
  project.provide("e2eAppRoot", root);
  return () => fs.rm(root, { recursive: true, force: true });
}

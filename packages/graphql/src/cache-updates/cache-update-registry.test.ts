import { describe, expect, it, vi } from "vitest";
import { normalizedCacheConfig } from "../cache/normalized-cache-config";
import { cacheMutationUpdates, cacheUpdateModules, mergeCacheUpdateModules } from "./cache-update-registry";
import type { CacheUpdater } from "./cache-updater";
import { projectCacheUpdates } from "./project-cache-updates";

describe("the registry", () => {
  it("lists the thirteen domain modules in merge order", () => {
    expect(Object.keys(cacheUpdateModules)).toStrictEqual([
      "agentDemoSimulations",
      "audio",
      "boardTag",
      "flowCapture",
      "formsThemes",
      "interests",
      "knowledgeAgentDemo",
      "brisola",
      "mediaToWebConvert",
      "misc",
      "playbooks",
      "project",
      "workspace",
    ]);
    expect(cacheUpdateModules.project).toBe(projectCacheUpdates);
  });

  it("merges every module's entries into the one table the cache takes for Mutation", () => {
    const merged = Object.values(cacheUpdateModules).flatMap((module) => Object.keys(module));
    expect(Object.keys(cacheMutationUpdates)).toStrictEqual(merged);
    expect(Object.keys(projectCacheUpdates)).toHaveLength(34);
    expect(normalizedCacheConfig.updates.Mutation).toBe(cacheMutationUpdates);
  });

  it("refuses a mutation name that two modules define", () => {
    const updater: CacheUpdater = () => undefined;
    expect(() => mergeCacheUpdateModules({ first: { createProject: updater }, second: { deleteProject: updater, createProject: updater } })).toThrow(
      'Cache updater for "createProject" is defined in both "first" and "second"',
    );
  });

  it("logs an updater's throw once with its field name, and lets it go no further", () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const failure = new Error("boom");
    const table = mergeCacheUpdateModules({
      one: {
        failing: () => {
          throw failure;
        },
      },
    });
    expect(() => table.failing?.({}, {}, undefined as never, { optimistic: false } as never)).not.toThrow();
    expect(consoleError.mock.calls).toStrictEqual([["Cache updater failed:", "failing", failure]]);
    consoleError.mockRestore();
  });
});

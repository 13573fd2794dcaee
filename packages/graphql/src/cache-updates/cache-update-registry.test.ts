/*
 * Checks the merged table of mutation updaters against the real modules, the real cache
 * configuration and the schema the cache is given. The clash of names and the guard around a
 * throwing updater are tried on small tables built with the same merge function. The module order
 * fixed by the first test is also the order of the counts in the third, so a module added or moved
 * changes both expectations.
 */
import { Client } from "@urql/core";
import { cacheExchange } from "@urql/exchange-graphcache";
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
    // Comparing key lists checks order as well as content: the table must hold the entries module
    // by module, in the order the modules are listed.
    expect(Object.keys(cacheMutationUpdates)).toStrictEqual(merged);
    expect(Object.keys(projectCacheUpdates)).toHaveLength(34);
    expect(normalizedCacheConfig.updates.Mutation).toBe(cacheMutationUpdates);
  });

  it("holds 303 updaters, each module its own count, none twice, none for the meeting mutations", () => {
    // The counts follow the merge order and add up to 303, so an updater added to one module
    // changes its own number and both totals below.
    expect(Object.values(cacheUpdateModules).map((module) => Object.keys(module).length)).toStrictEqual([5, 13, 12, 51, 12, 19, 42, 7, 3, 50, 13, 34, 42]);
    const names = Object.values(cacheUpdateModules).flatMap((module) => Object.keys(module));
    expect(names).toHaveLength(303);
    expect(new Set(names).size).toBe(303);
    expect(names).not.toContain("sendAgentToMeeting");
    expect(names).not.toContain("leaveMeeting");
  });

  it("names only mutations of the schema, so the cache warns about none", () => {
    const warnings: string[] = [];
    const exchange = cacheExchange({ ...normalizedCacheConfig, logger: (severity, message) => warnings.push(`${severity}: ${message}`) });
    // The cache checks its options when a client first builds its exchanges.
    new Client({ url: "http://localhost/api/", exchanges: [exchange] });
    expect(warnings).toStrictEqual([]);
    // The counter-check adds a name the schema does not have. It shows that the logger does report
    // strays, so the empty list above means something.
    const stray = cacheExchange({ ...normalizedCacheConfig, updates: { Mutation: { ...cacheMutationUpdates, notAMutation: () => undefined } }, logger: (severity, message) => warnings.push(`${severity}: ${message}`) });
    new Client({ url: "http://localhost/api/", exchanges: [stray] });
    expect(warnings.join("\n")).toContain("notAMutation");
  });

  it("refuses a mutation name that two modules define", () => {
    const updater: CacheUpdater = () => undefined;
    // The clash is met at the second module's createProject, after its deleteProject was accepted.
    // The message names the earlier owner first.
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
    // The updater throws before it uses the cache, so undefined can stand in for one. With
    // `optimistic` false it is also passed on without being wrapped in a proxy.
    expect(() => table.failing?.({}, {}, undefined as never, { optimistic: false } as never)).not.toThrow();
    // Comparing the whole list of calls proves that there was exactly one, with label, field name
    // and error in that order.
    expect(consoleError.mock.calls).toStrictEqual([["Cache updater failed:", "failing", failure]]);
    consoleError.mockRestore();
  });
});

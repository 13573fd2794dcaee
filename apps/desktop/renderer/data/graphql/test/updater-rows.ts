// One table of a domain module's updaters through the seeded cache: each entry with a typical result (what it
// drops, adds or rewrites) and with a null one (nothing, unless it acts whatever the result).
import { cacheUpdateModules } from "@zelvora/graphql";
import { describe, expect, it, type MockInstance } from "vitest";
import type { SeededCache } from "./seeded-cache";

export interface UpdaterRow {
  field: string;
  args: string;
  select?: string;
  result: unknown;
  /** The seeds a typical result drops, adds to or rewrites. */
  changed: readonly string[];
  /** An entry that acts whatever the result does the same for a null one; a guarded entry does nothing. */
  always?: boolean;
  /** What an entry acting whatever the result changes for a null one, where the result decides part of it. */
  nullChanged?: readonly string[];
}

export interface UpdaterRowsContext {
  cache: () => SeededCache;
  /** The spied console.warn, where the cache reports what it could not write. */
  cacheWarning: () => MockInstance;
  /** The spied console.error, where a failing updater is logged. */
  updaterError: () => MockInstance;
}

export const sorted = (labels: readonly string[]) => [...labels].sort();

export function describeUpdaterRows(moduleName: keyof typeof cacheUpdateModules, rows: readonly UpdaterRow[], context: UpdaterRowsContext): void {
  describe(`the ${moduleName} updaters`, () => {
    it("have one row per entry, in module order", () => {
      expect(rows.map(({ field }) => field)).toStrictEqual(Object.keys(cacheUpdateModules[moduleName]));
    });

    it.each(rows)("$field: a typical result", async ({ field, args, select = "", result, changed }) => {
      const answer = await context.cache().mutate(field, args, select, result);
      expect(answer.error).toBeUndefined();
      expect(sorted(await context.cache().changedSeeds())).toStrictEqual(sorted(changed));
      expect(context.cacheWarning()).not.toHaveBeenCalled();
      expect(context.updaterError()).not.toHaveBeenCalled();
    });

    it.each(rows)("$field: a null result", async ({ field, args, select = "", changed, always = false, nullChanged }) => {
      await context.cache().mutate(field, args, select, null);
      expect(sorted(await context.cache().changedSeeds())).toStrictEqual(sorted(nullChanged ?? (always ? changed : [])));
      expect(context.cacheWarning()).not.toHaveBeenCalled();
      expect(context.updaterError()).not.toHaveBeenCalled();
    });
  });
}

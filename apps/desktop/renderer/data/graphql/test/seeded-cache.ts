// A page client whose cache holds a small world of seeded queries, for the cache updaters' tests: one mutation
// is answered, then every seeded query is read back from the cache alone to see what the updater changed.
import { gql } from "@urql/core";
import { expect } from "vitest";
import { recordingBridge, type RecordingBridge } from "./recording-bridge";

/** One cached query: the label a test names it by, its root field, arguments, selection and answer. */
export interface Seed {
  label: string;
  field: string;
  args: string;
  select: string;
  value: unknown;
}

export const seed = (label: string, field: string, args: string, select: string, value: unknown): Seed => ({ label, field, args, select, value });

const call = (field: string, args: string): string => `${field}${args ? `(${args})` : ""}`;

/** The seeds in the cache of a fresh client over a recording bridge, and what each read back right after. */
export class SeededCache {
  readonly #seeds: readonly Seed[];
  readonly #documents;
  #baseline: unknown[] = [];

  private constructor(
    readonly bridge: RecordingBridge,
    seeds: readonly Seed[],
  ) {
    this.#seeds = seeds;
    this.#documents = seeds.map(({ field, args, select }, index) => gql(`query Seed${index} { ${call(field, args)} ${select} }`));
  }

  /** Answers and caches every seed, each under its exact arguments; every one must read back. */
  static async start(seeds: readonly Seed[]): Promise<SeededCache> {
    const cache = new SeededCache(recordingBridge(), seeds);
    seeds.forEach(({ field, value }, index) => cache.bridge.script(`Seed${index}`, () => ({ [field]: value })));
    for (const document of cache.#documents) await cache.bridge.seed(document, {});
    cache.#baseline = await cache.#read();
    expect(cache.#baseline.every((data) => data !== null)).toBe(true);
    return cache;
  }

  /** The labels whose seeded query no longer reads back as it was seeded: dropped or rewritten. */
  async changedSeeds(): Promise<string[]> {
    const now = await this.#read();
    return this.#seeds.flatMap(({ label }, index) => (JSON.stringify(now[index]) === JSON.stringify(this.#baseline[index]) ? [] : [label]));
  }

  /** Sends one mutation whose field is answered with `value`; its document and answer as the platform gives them. */
  mutate(field: string, args: string, select: string, value: unknown) {
    const name = `Run${field[0]?.toUpperCase() ?? ""}${field.slice(1)}`;
    this.bridge.script(name, () => ({ [field]: value }));
    return this.bridge.mutate(gql(`mutation ${name} { ${call(field, args)} ${select} }`), {});
  }

  #read(): Promise<unknown[]> {
    return Promise.all(this.#documents.map((document) => this.bridge.read(document, {})));
  }
}

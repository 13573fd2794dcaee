/**
 * The select's search ranking (fuzzy ranking on label then value, through
 * `rankMatches`) against a plain lower-case substring filter of the same items,
 * on lists of 1,000 and 10,000 items, per keystroke.
 */
import { afterAll, bench, describe } from "vitest";
import { type ListItem, rankMatches } from "../packages/mirova-ui/src/select/select-list-model";

/**
 * Both limits are milliseconds, so the number of calls per task depends on how fast one call is.
 */
const RUNS = { time: 500, warmupTime: 100 };
const SIZES = [1_000, 10_000] as const;
/** What a user types into a board picker, one keystroke at a time. */
const QUERIES = ["r", "ro", "roa", "road", "q3", "team"];
const WORDS = ["Roadmap", "Board", "Onboarding", "Team", "Budget", "Launch", "Q3", "Design", "Review", "Sales"];

/**
 * Labels depend only on the index: 3 gives "Team Board 3" (words 3 and 21 % 10 = 1). The trailing
 * number keeps labels distinct though the word pairs repeat every ten items.
 */
function itemsOf(count: number): ListItem[] {
  return Array.from({ length: count }, (_, i) => ({
    value: `id-${i}`,
    label: `${WORDS[i % WORDS.length] ?? ""} ${WORDS[(i * 7) % WORDS.length] ?? ""} ${i}`,
  }));
}

function substringFilter(items: readonly ListItem[], search: string): ListItem[] {
  const needle = search.toLowerCase();
  return items.filter((item) => (item.label ?? "").toLowerCase().includes(needle) || String(item.value).toLowerCase().includes(needle));
}

const timings = new Map<string, { calls: number; ms: number }>();
/**
 * Sum of all match counts; using each result keeps the engine from dropping the measured work as
 * dead code.
 */
let sink = 0;
/**
 * One cursor shared by every task and never reset, so a task starts at whichever query the last
 * one stopped before; 7 gives 7 % 6 = 1, "ro".
 */
let next = 0;
const nextQuery = () => QUERIES[next++ % QUERIES.length] ?? "";

/**
 * Wraps `run` for `bench` and adds each call to the running total under `key`, warm-up calls
 * included.
 */
function measure(key: string, run: () => number): () => void {
  return () => {
    const start = performance.now();
    sink += run();
    const entry = timings.get(key) ?? { calls: 0, ms: 0 };
    entry.calls++;
    entry.ms += performance.now() - start;
    timings.set(key, entry);
  };
}

/**
 * 6 ms over 3 calls gives 2000. A task that never ran gives NaN, which prints as such instead of
 * throwing.
 */
const meanMicroseconds = (key: string) => {
  const entry = timings.get(key);
  return entry ? (entry.ms * 1000) / entry.calls : Number.NaN;
};

for (const size of SIZES) {
  // Built while the suites are collected, outside the timed calls, and shared by both tasks.
  const items = itemsOf(size);
  describe(`select search over ${size} items`, () => {
    bench(
      "match-sorter ranking",
      measure(`${size}/rank`, () => rankMatches({ items, searchText: nextQuery(), filteringEnabled: true, selectedItem: undefined }).length),
      RUNS,
    );
    bench("lower-case substring filter (reference)", measure(`${size}/substring`, () => substringFilter(items, nextQuery()).length), RUNS);
  });
}

afterAll(() => {
  // These keys must match the ones given to `measure`.
  for (const size of SIZES) {
    const ranked = meanMicroseconds(`${size}/rank`);
    const filtered = meanMicroseconds(`${size}/substring`);
    console.log(
      `select search, ${size} items: ranking ${(ranked / 1000).toFixed(2)} ms vs substring ${(filtered / 1000).toFixed(2)} ms per keystroke, ratio ${(ranked / filtered).toFixed(1)}×`,
    );
  }
  if (sink === 0) console.log("nothing matched");
});

/** What the viewport benchmark's page offers the benchmark, on `globalThis.feedBench`. */
export interface FeedBenchApi {
  ready: boolean;
  /** Adds a card and resolves with the time to the slide's first frame and the median frame interval while it slides, ms. */
  measureArrival: () => Promise<{ arrival: number; frame: number }>;
  /** From here on, times each wheel event from a capturing listener to one that runs after the feed's. */
  startWheelTiming: () => void;
  wheelTimes: () => number[];
}

export type FeedBenchGlobal = typeof globalThis & { feedBench?: FeedBenchApi };

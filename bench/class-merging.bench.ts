/**
 * The cost of the component library's class merging against a plain join of
 * the same class texts, per render of a control. Two workloads: the classes a
 * page renders again and again (the merger's cache answers) and a stream of
 * combinations it has not seen (every merge is worked out).
 */
import { afterAll, bench, describe } from "vitest";
import { cn } from "../packages/mirova-ui/src/cn/cn";

const RUNS = { time: 500, warmupTime: 100 };

/** What a themable control's variant table gives, and what its callers pass last. */
const CONTROL_CLASSES = [
  "inline-flex items-center justify-center gap-1.5 rounded-md border px-3 py-1.5 text-sm font-medium",
  "bg-kt-button-bg text-kt-button-text border-kt-button-border hover:bg-kt-button-bg-hover",
  "px-kt-button-padding-h py-kt-button-padding-v font-kt-dialog-font-family font-kt-button-weight",
  "focus-visible:outline-2 focus-visible:outline-kt-focus-ring-color data-[disabled]:opacity-50",
];
const CALLER_CLASSES = ["w-full", "px-2", "bg-kt-button-bg/10", "text-kt-dialog-font-size", "mt-2 hover:bg-gray-100"];

/** More distinct inputs than the merger's cache holds (500), so each one is merged afresh. */
const UNSEEN = Array.from({ length: 4000 }, (_, i) => [...CONTROL_CLASSES, `mt-${i % 97}`, `w-[${i}px]`, CALLER_CLASSES[i % CALLER_CLASSES.length] ?? ""]);

const plainJoin = (...values: (string | false | null | undefined)[]) => values.filter(Boolean).join(" ");

/** Calls and their total milliseconds per task; bench runs each task for a set time, so only means compare. */
const timings = new Map<string, { calls: number; ms: number }>();
let sink = 0;

function measure(key: string, run: () => string): () => void {
  return () => {
    const start = performance.now();
    sink += run().length;
    const entry = timings.get(key) ?? { calls: 0, ms: 0 };
    entry.calls++;
    entry.ms += performance.now() - start;
    timings.set(key, entry);
  };
}

const meanMicroseconds = (key: string) => {
  const entry = timings.get(key);
  return entry ? (entry.ms * 1000) / entry.calls : Number.NaN;
};

let next = 0;
const nextUnseen = () => UNSEEN[next++ % UNSEEN.length] ?? [];

describe("class merging, repeated classes", () => {
  bench("cn", measure("repeated/cn", () => cn(...CONTROL_CLASSES, "px-2")), RUNS);
  bench("plain join (reference)", measure("repeated/join", () => plainJoin(...CONTROL_CLASSES, "px-2")), RUNS);
});

describe("class merging, unseen combinations", () => {
  bench("cn", measure("unseen/cn", () => cn(...nextUnseen())), RUNS);
  bench("plain join (reference)", measure("unseen/join", () => plainJoin(...nextUnseen())), RUNS);
});

afterAll(() => {
  for (const workload of ["repeated", "unseen"]) {
    const merged = meanMicroseconds(`${workload}/cn`);
    const joined = meanMicroseconds(`${workload}/join`);
    console.log(
      `cn vs plain join, ${workload} classes: ${merged.toFixed(2)} µs vs ${joined.toFixed(2)} µs per call, ratio ${(merged / joined).toFixed(1)}×`,
    );
  }
  if (sink === 0) console.log("nothing was merged");
});

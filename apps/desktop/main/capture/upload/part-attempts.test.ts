/*
 * Checks the retry rule of a part as a pure state machine, with no network or timers. `run` plays
 * a list of failures through `nextPartStep`, handing each returned state to the next call, and the
 * cases compare the steps taken and the final error.
 */
import { describe, expect, it } from "vitest";
import { FIRST_PART_ATTEMPT, nextPartStep, type PartFailure, type PartNextStep } from "./part-attempts";
import { UploadError } from "./upload-error";

/**
 * A single shared object, so the last test can check by identity that it comes back as the error's
 * cause.
 */
const NETWORK = new Error("net::ERR_CONNECTION_RESET");
const status = (code: number): PartFailure => ({ kind: "status", status: code });
const network: PartFailure = { kind: "error", error: NETWORK };

/** Feeds failures of part 2 in order until the rule gives up; answers every step taken. */
function run(failures: readonly PartFailure[]): PartNextStep[] {
  const steps: PartNextStep[] = [];
  let state = FIRST_PART_ATTEMPT;
  for (const failure of failures) {
    const step = nextPartStep(2, state, failure);
    steps.push(step);
    // A "fail" step carries no state to go on with. Stopping here also means failures listed after
    // it are never played, so giving up too early shows as a shorter list of steps.
    if (step.kind === "fail") break;
    state = step.state;
  }
  return steps;
}

describe("the retry rule of a part", () => {
  // Each row lists the failures, the expected steps, then the final message and whether it is
  // retriable. For 401, 503, 503, 503 the refresh leaves `failedAttempts` at 0, and the three 503s
  // raise it to 1, 2 and 3, where the limit of 3 ends the part. For 503, 403, 503, 403 the count
  // is only 2 at the end: the second 403 fails the part because its one refresh is spent.
  it.each<[string, PartFailure[], string[], string, boolean]>([
    ["503 three times", [status(503), status(503), status(503)], ["retry", "retry", "fail"], "Part 2 failed (503)", true],
    ["429 three times", [status(429), status(429), status(429)], ["retry", "retry", "fail"], "Part 2 failed (429)", true],
    ["three network errors", [network, network, network], ["retry", "retry", "fail"], "Part 2 exhausted retries", true],
    ["a network error last", [status(503), status(500), network], ["retry", "retry", "fail"], "Part 2 exhausted retries", true],
    ["a status last", [network, network, status(502)], ["retry", "retry", "fail"], "Part 2 failed (502)", true],
    ["409 (a part is never already stored)", [status(409)], ["fail"], "Part 2 failed (409)", false],
    ["404 after a 503", [status(503), status(404)], ["retry", "fail"], "Part 2 failed (404)", false],
    ["403 twice: one fresh token, then final", [status(403), status(403)], ["refresh-token", "fail"], "Part 2 failed (403)", false],
    ["401 twice", [status(401), status(401)], ["refresh-token", "fail"], "Part 2 failed (401)", false],
    [
      "a refused token does not use up an attempt",
      [status(401), status(503), status(503), status(503)],
      ["refresh-token", "retry", "retry", "fail"],
      "Part 2 failed (503)",
      true,
    ],
    [
      "only one fresh token per part",
      [status(503), status(403), status(503), status(403)],
      ["retry", "refresh-token", "retry", "fail"],
      "Part 2 failed (403)",
      false,
    ],
  ])("%s", (_case, failures, kinds, message, retriable) => {
    const steps = run(failures);
    expect(steps.map((step) => step.kind)).toEqual(kinds);
    const last = steps.at(-1);
    // If the last step is not a "fail", this is undefined and the next assertion fails.
    const error = last?.kind === "fail" ? last.error : undefined;
    expect(error).toBeInstanceOf(UploadError);
    expect(error).toMatchObject({ name: "UploadError", message, retriable });
  });

  it("keeps the network error as the cause of exhausted retries", () => {
    const last = run([network, network, network]).at(-1);
    expect(last?.kind === "fail" && last.error.cause).toBe(NETWORK);
  });
});

/*
 * Checks the pacing arithmetic and the validation of link settings without sockets or timers:
 * arrival times are passed in as plain numbers, so the expected holds are exact.
 */
import { describe, expect, it } from "vitest";
import { ConnectionPace, SimulatedLink } from "./link";

describe("a connection's pace", () => {
  // At 1,000 bytes per second each byte takes a millisecond. Each step: bytes, arrival time, expected hold.
  it.each<[string, Array<[number, number, number]>]>([
    ["one run takes its length over the rate", [[250, 0, 250]]],
    ["runs that arrive together queue one behind the other", [[100, 0, 100], [100, 0, 200], [300, 0, 500]]],
    ["a run arriving while earlier bytes still go waits for them", [[100, 0, 100], [100, 40, 160]]],
    ["an idle connection saves nothing up", [[100, 0, 100], [100, 5000, 100]]],
  ])("%s", (_case, steps) => {
    // Each case needs a fresh pace, because a hold depends on the bytes before it. In the third
    // case the first run keeps the connection busy until 100, so the run arriving at 40 waits 60
    // and then takes its own 100, which gives 160.
    const pace = new ConnectionPace(1000);

    expect(steps.map(([bytes, now]) => pace.holdFor(bytes, now))).toEqual(steps.map(([, , hold]) => hold));
  });

  it("keeps connections apart: one's bytes do not slow another", () => {
    const [first, second] = [new ConnectionPace(1000), new ConnectionPace(1000)];
    first.holdFor(500, 0);

    expect(second.holdFor(100, 0)).toBe(100);
  });
});

describe("the link setting", () => {
  it.each([
    [{ latencyMs: -1 }, "A link's latency must be 0 or more milliseconds, not -1"],
    [{ latencyMs: Number.NaN }, "A link's latency must be 0 or more milliseconds, not NaN"],
    [{ latencyMs: 40, bytesPerSecondPerConnection: 0 }, "A link's bytes per second must be above 0, not 0"],
  ])("refuses %o", (setting, message) => {
    const link = new SimulatedLink();

    expect(() => link.set(setting)).toThrow(message);
    // A refused setting must not be stored, not even its valid latency of 40.
    expect(link.setting).toBeUndefined();
  });
});

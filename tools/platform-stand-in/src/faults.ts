import type { FaultSpec } from "./types";

interface ArmedFault {
  spec: FaultSpec;
  remaining: number;
}

/** Faults for the next requests of a route; each is used up by as many requests as its `times`. */
export class FaultPlan {
  private armed: ArmedFault[] = [];

  /** Arms a fault; faults of the same route apply in the order they were added. */
  add(spec: FaultSpec): void {
    const times = spec.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error(`A fault's times must be a whole number above 0, not ${times}`);
    this.armed.push({ spec, remaining: times });
  }

  /** Takes one use of the first fault that matches the request, if any. */
  take(method: string, path: string, query?: URLSearchParams): FaultSpec | undefined {
    const fault = this.armed.find(
      ({ spec }) =>
        (spec.matchPrefix === true ? path.startsWith(spec.path) : spec.path === path) &&
        (spec.method === undefined || spec.method.toUpperCase() === method) &&
        Object.entries(spec.query ?? {}).every(([name, value]) => query?.get(name) === value),
    );
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.armed.splice(this.armed.indexOf(fault), 1);
    return fault.spec;
  }

  /** The faults still armed. */
  pending(): readonly FaultSpec[] {
    return this.armed.map(({ spec }) => spec);
  }

  clear(): void {
    this.armed = [];
  }
}

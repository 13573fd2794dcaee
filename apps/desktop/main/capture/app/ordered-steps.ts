/** A step a capture part registers; it runs synchronously. */
export type Step<Args extends unknown[]> = (...args: Args) => void;

/**
 * One slot per named step, read back in a fixed order whatever the order of
 * registration (the parts register as their modules load). A later
 * registration replaces the step of its name.
 */
export class OrderedSteps<Name extends string, Args extends unknown[] = []> {
  private readonly steps = new Map<Name, Step<Args>>();

  constructor(private readonly order: readonly Name[]) {}

  set(name: Name, step: Step<Args>): void {
    this.steps.set(name, step);
  }

  /** The registered steps in the fixed order; `own` fills slots the caller keeps for itself. */
  list(own: Partial<Record<Name, Step<Args>>> = {}): Array<Step<Args>> {
    return this.order.flatMap((name) => {
      const step = own[name] ?? this.steps.get(name);
      return step === undefined ? [] : [step];
    });
  }
}

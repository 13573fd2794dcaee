/**
 * One value with a time to live. A value read exactly `ttl` milliseconds
 * after its `set` still counts; one millisecond later it is gone.
 */
export class Ephemeral<T> {
  /** The time to live, in milliseconds, of a `set` that names none. */
  readonly defaultTtl: number;
  private currentTtl: number;
  private setAt = 0;
  private held: T | undefined;

  constructor(ttl: number) {
    this.defaultTtl = ttl;
    this.currentTtl = ttl;
  }

  /** The time to live of the current value, in milliseconds (kept by `clear`). */
  get ttl(): number {
    return this.currentTtl;
  }

  /** When the value was set, in milliseconds since the epoch; 0 when never set or cleared. */
  get iat(): number {
    return this.setAt;
  }

  /** The held value regardless of its age. */
  get value(): T | undefined {
    return this.held;
  }

  /** The value while it is at most `ttl` milliseconds old. */
  get(): T | undefined {
    return this.setAt + this.currentTtl < Date.now() ? undefined : this.held;
  }

  /** Stores the value from now for `ttl` milliseconds (default `defaultTtl`). */
  set(value: T, ttl: number = this.defaultTtl): void {
    this.held = value;
    this.currentTtl = ttl;
    this.setAt = Date.now();
  }

  clear(): void {
    this.held = undefined;
    this.setAt = 0;
  }
}

/**
 * Waits, one turn of the event loop at a time, until `check` holds. Real I/O
 * goes on meanwhile; no timer is used, so fake timers stay put and no fake
 * time passes. Gives up after `giveUpMs` of real time with a clear text, so a
 * condition that never holds fails its test rather than hanging it.
 */
export async function until(check: () => boolean | Promise<boolean>, giveUpMs = 10_000): Promise<void> {
  const giveUpAt = performance.now() + giveUpMs;
  while (!(await check())) {
    if (performance.now() > giveUpAt) throw new Error("The condition never held");
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

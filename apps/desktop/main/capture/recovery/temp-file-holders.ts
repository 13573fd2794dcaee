// The parts of the app that hold files in the temporary directory while they
// write, close or hand them on. Recovery asks them all before it calls a file
// an orphan: taking a recording that is still being written would upload it
// half-made, delete it, and fail the recording when it finishes.

/** A part of the app that may hold files in the temporary directory. */
export interface TempFileHolder {
  /**
   * Resolves once every file this part was creating at the call is one it
   * names in `heldTempFiles` (or has handed on or deleted); never fails.
   */
  settle(): Promise<void>;
  /** The files it holds now, by absolute path. */
  heldTempFiles(): Iterable<string>;
}

/**
 * Every file the holders hold, asked only once each has settled: a file that
 * a holder hands to another while the answers are gathered is then named by
 * the one that holds it at the moment of asking.
 */
export async function collectHeldTempFiles(holders: readonly TempFileHolder[]): Promise<Set<string>> {
  await Promise.all(holders.map((holder) => holder.settle()));
  const held = new Set<string>();
  for (const holder of holders) for (const filepath of holder.heldTempFiles()) held.add(filepath);
  return held;
}

import { describe } from "vitest";
import { type PrimitivesEngine } from "../src/engine/primitives-engine";

export const ENGINES: readonly PrimitivesEngine[] = ["base-ui", "radix"];

/**
 * Runs one suite under both engines. Where the twins differ, `rows` gives each
 * engine its expectations, so the difference is one row, not a second suite.
 */
export function forEachEngine<Row>(
  title: string,
  rows: Readonly<Record<PrimitivesEngine, Row>>,
  suite: (engine: PrimitivesEngine, row: Row) => void,
): void {
  describe(title, () => {
    for (const engine of ENGINES) describe(engine, () => suite(engine, rows[engine]));
  });
}

import { readFileSync } from "node:fs";
import path from "node:path";

/** Where the platform schema fixture lives. */
export const SCHEMA_FILE = path.join(import.meta.dirname, "..", "schema", "platform.graphql");

/** The platform schema fixture as SDL text. */
export function readSchemaSdl(): string {
  return readFileSync(SCHEMA_FILE, "utf8");
}

import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

/** The folder of the platform schema fixture: the root types in platform.graphql, the object types one file per domain. */
export const SCHEMA_DIR = path.join(import.meta.dirname, "..", "schema");

/** The fixture's files, in name order so that the joined text is the same on every machine. */
export function schemaFiles(): string[] {
  return readdirSync(SCHEMA_DIR)
    .filter((name) => name.endsWith(".graphql"))
    .sort()
    .map((name) => path.join(SCHEMA_DIR, name));
}

/** The whole platform schema fixture as one SDL text. */
export function readSchemaSdl(): string {
  return schemaFiles()
    .map((file) => readFileSync(file, "utf8"))
    .join("\n");
}

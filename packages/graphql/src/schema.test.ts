/*
 * Reads the schema fixture from disk and checks that the joined text builds and that the named
 * definitions of each file can be looked up in it.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { buildSchema, parse } from "graphql";
import { expect, it } from "vitest";
import { readSchemaSdl, schemaFiles } from "./schema";

it("joins every file of the fixture into one schema that defines each file's types", () => {
  const files = schemaFiles();
  const schema = buildSchema(readSchemaSdl());

  expect(files.map((file) => path.basename(file))).toContain("platform.graphql");
  expect(files.length).toBeGreaterThan(1);
  for (const file of files) {
    // Definitions without a name, such as a schema block, add nothing to the list.
    const names = parse(readFileSync(file, "utf8")).definitions.flatMap((definition) =>
      "name" in definition && definition.name ? [definition.name.value] : [],
    );
    // Keeps a file without named definitions from passing the loop below unchecked.
    expect(names.length, file).toBeGreaterThan(0);
    for (const name of names) expect(schema.getType(name), `${name} of ${path.basename(file)}`).toBeDefined();
  }
  expect(schema.getQueryType()?.getFields()).toHaveProperty("workspaces");
  expect(schema.getMutationType()?.getFields()).toHaveProperty("createProject");
});

// What a composed document must hold, worked out from the fragments' own definitions alone.
import { visit, type ASTNode, type DefinitionNode, type DocumentNode } from "graphql";
import { fragmentDefinitions } from "./exported-documents";

/** The fragments a definition spreads directly, in the order it first spreads them. */
export function spreadNames(node: ASTNode): string[] {
  const names: string[] = [];
  visit(node, {
    FragmentSpread(spread) {
      if (!names.includes(spread.name.value)) names.push(spread.name.value);
    },
  });
  return names;
}

/** A definition's name (an operation's name; every document here names its operations). */
export const definitionName = (definition: DefinitionNode): string =>
  "name" in definition && definition.name ? definition.name.value : `<${definition.kind}>`;

/** The names of a document's definitions, in order. */
export const definitionNames = (document: DocumentNode): string[] => document.definitions.map(definitionName);

/**
 * The definitions a document built from `own` must hold: `own` first, then each fragment it uses, directly or
 * through others, at its first use, each once.
 */
export function expectedDefinitionNames(own: DefinitionNode): string[] {
  const names = [definitionName(own)];
  const add = (definition: DefinitionNode): void => {
    for (const name of spreadNames(definition)) {
      if (names.includes(name)) continue;
      const fragment = fragmentDefinitions.get(name);
      if (!fragment) throw new Error(`No exported fragment document defines ${name}.`);
      names.push(name);
      add(fragment);
    }
  };
  add(own);
  return names;
}

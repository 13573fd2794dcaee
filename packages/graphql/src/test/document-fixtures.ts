// Answers to every shipped document, made from the platform schema fixture: every field a document selects has a
// value, every list holds one item, and each answer takes its "turn" at the choices a document leaves open (which
// object type an abstract field returns, whether a Boolean is true), so that the set of turns reaches
// every object type that a document can hand the cache.
import { formatDocument } from "@urql/core";
import {
  buildSchema,
  execute,
  extendSchema,
  getNullableType,
  GraphQLEnumType,
  isAbstractType,
  isInputObjectType,
  isLeafType,
  isListType,
  isNonNullType,
  Kind,
  OperationTypeNode,
  parse,
  print,
  typeFromAST,
  type DocumentNode,
  type GraphQLFieldResolver,
  type GraphQLInputType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type GraphQLTypeResolver,
} from "graphql";
import { readSchemaSdl } from "../schema";
import { fragmentDocuments, operationDocuments } from "./exported-documents";

/** One answer to one shipped document, with the variables it was executed with. */
export interface DocumentFixture {
  exportName: string;
  kind: "query" | "mutation" | "fragment";
  turn: number;
  /** The document as the client sends it: with `__typename` in every selection set. */
  document: DocumentNode;
  variables: Record<string, unknown>;
  /** The operation's data, or the fragment's object. */
  data: Record<string, unknown>;
}

const platform: GraphQLSchema = buildSchema(readSchemaSdl());

/** Enough turns for every object type of the widest abstract type, and for both values of a Boolean. */
const TURNS = Math.max(
  2,
  ...Object.values(platform.getTypeMap())
    .filter(isAbstractType)
    .map((type) => platform.getPossibleTypes(type).length),
);

function leafValue(typeName: string, type: GraphQLOutputType | GraphQLInputType, turn: number, serial: () => number): unknown {
  if (type instanceof GraphQLEnumType) return type.getValues()[0]?.value;
  switch (typeName) {
    case "ID":
      return `id-${serial()}`;
    case "Int":
    case "Float":
      return serial();
    case "Boolean":
      return turn % 2 === 0;
    case "DateTime":
      return "2027-01-01T00:00:00.000Z";
    default:
      return `text-${serial()}`;
  }
}

/** A value for a variable or input field: required input fields only, so recursive input types end. */
function inputValue(type: GraphQLInputType, turn: number, serial: () => number): unknown {
  const nullable = getNullableType(type);
  if (isListType(nullable)) return [inputValue(nullable.ofType, turn, serial)];
  if (isInputObjectType(nullable)) {
    return Object.fromEntries(
      Object.values(nullable.getFields())
        .filter((field) => isNonNullType(field.type) && field.defaultValue === undefined)
        .map((field) => [field.name, inputValue(field.type, turn, serial)]),
    );
  }
  return leafValue(nullable.name, nullable, turn, serial);
}

function answer(schema: GraphQLSchema, document: DocumentNode, turn: number): { variables: Record<string, unknown>; data: Record<string, unknown> } {
  let counter = 0;
  const serial = () => ++counter;
  const fieldValue = (type: GraphQLOutputType): unknown => {
    const nullable = getNullableType(type);
    if (isListType(nullable)) return [fieldValue(nullable.ofType)];
    // A composite field's object is filled in by this resolver, field by field, as execution reaches it.
    if (!isLeafType(nullable)) return {};
    return leafValue(nullable.name, nullable, turn, serial);
  };
  const fieldResolver: GraphQLFieldResolver<unknown, unknown> = (_source, _args, _context, info) => fieldValue(info.returnType);
  const typeResolver: GraphQLTypeResolver<unknown, unknown> = (_value, _context, _info, abstractType) => {
    const possible = schema.getPossibleTypes(abstractType);
    return possible[turn % possible.length]?.name;
  };
  const operation = document.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  const variables = Object.fromEntries(
    (operation?.variableDefinitions ?? []).map((definition) => {
      const type = typeFromAST(schema, definition.type) as GraphQLInputType | undefined;
      if (type === undefined) throw new Error(`The fixture has no type for $${definition.variable.name.value}`);
      return [definition.variable.name.value, inputValue(type, turn, serial)];
    }),
  );
  const result = execute({ schema, document, variableValues: variables, fieldResolver, typeResolver });
  if ("then" in result) throw new Error("The fixture resolvers are synchronous");
  if (result.errors?.length) throw new Error(result.errors.map(({ message }) => message).join("; "));
  return { variables, data: result.data as Record<string, unknown> };
}

/** The root field through which a fragment on `typeCondition` is executed. */
const fragmentRootField = (typeCondition: string): string => `fixtureRoot${typeCondition}`;

/** The platform with a root field per fragment type condition, which only the fixtures' copy of the schema has. */
const withFragmentRoots: GraphQLSchema = extendSchema(
  platform,
  parse(
    `extend type Query {\n${[...new Set(fragmentDocuments.map(({ own }) => own.typeCondition.name.value))]
      .map((typeCondition) => `  ${fragmentRootField(typeCondition)}: ${typeCondition}`)
      .join("\n")}\n}`,
  ),
);

/** A fragment's object, executed through the root field of its type. */
function fragmentAnswer(document: DocumentNode, typeCondition: string, name: string, turn: number): Record<string, unknown> {
  const rootField = fragmentRootField(typeCondition);
  const query = formatDocument(parse(`query FragmentFixture { ${rootField} { ...${name} } }\n${print(document)}`));
  const { data } = answer(withFragmentRoots, query, turn);
  return data[rootField] as Record<string, unknown>;
}

/** Every turn's answer to every exported operation and fragment. */
export function documentFixtures(): DocumentFixture[] {
  const fixtures: DocumentFixture[] = [];
  for (let turn = 0; turn < TURNS; turn++) {
    for (const { exportName, document, own } of operationDocuments) {
      const formatted = formatDocument(document);
      const kind = own.operation === OperationTypeNode.MUTATION ? "mutation" : "query";
      fixtures.push({ exportName, kind, turn, document: formatted, ...answer(platform, formatted, turn) });
    }
    for (const { exportName, document, own } of fragmentDocuments) {
      const data = fragmentAnswer(document, own.typeCondition.name.value, own.name.value, turn);
      fixtures.push({ exportName, kind: "fragment", turn, document: formatDocument(document), variables: {}, data });
    }
  }
  return fixtures;
}

import type { BrowserWindow } from "electron";
import { z } from "zod";
import type { IpcRequest, IpcResponse, MessageSpec, ReplyOf } from "../../../shared/ipc";
import type { IpcRoute } from "./route";

/** The fields of one request type of a prefix's table, without `type`. */
export type FieldsOf<Table, Type extends keyof Table> = Table[Type] extends MessageSpec<infer Request, unknown> ? Request : never;

/** A reply now or later; a throw or a rejection is left to the dispatcher to answer. */
export type RouteAnswer<Reply = unknown> = IpcResponse<Reply> | Promise<IpcResponse<Reply>>;

/** One row of a route table: the request type's field schema and its handler. */
export interface RouteRow<Fields, Reply> {
  /** Checks the request (the envelope's `type`, `id` and `timestamp` are dropped) and gives the fields the handler reads. */
  fields: z.ZodType<Fields>;
  /** The type's text for a refused request where the failing field names none; the route's when left out. */
  invalid?: string;
  handle: (fields: Fields, senderWindow: BrowserWindow | null) => RouteAnswer<Reply>;
}

/** Every type of a prefix's message table, each with its row: a type left out does not compile. */
export type RouteTable<Table> = {
  readonly [Type in keyof Table & string]: RouteRow<FieldsOf<Table, Type>, ReplyOf<Table, Type>>;
};

/** How a route answers each type of its prefix. */
export interface RouteHandling<Table> {
  types: RouteTable<Table>;
  /**
   * The answer to a type of the prefix that the table lacks: a failed reply,
   * or a throw for the dispatcher to answer with its text.
   */
  unknownType: (type: string) => IpcResponse;
  /** The text of a refused request whose field schemas name none; `Invalid <type> request` when left out. */
  invalidText?: (type: keyof Table & string) => string;
  /** How a refused request is answered; a failed reply with the text when left out. */
  refuse?: (text: string, type: keyof Table & string, message: IpcRequest) => RouteAnswer<never>;
}

/** The schema of a type that takes no fields; it accepts the bare envelope. */
export const NO_FIELDS: z.ZodType<Record<never, never>> = z.object({});

const PROTOTYPE_KEY = "__proto__";
/** Deeper than any page's request nests; the copy a page sends can nest far deeper, and recursive readers such as JSON text overflow on it. */
export const MAX_FIELD_DEPTH = 256;

// Only these are looked into: what JSON-shaped fields are made of. Other cloned values (bytes, dates, maps) are whole values.
function isContainer(value: unknown): value is object {
  if (Array.isArray(value)) return true;
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Whether a request holds what no field of any type may be, wherever it sits:
 * an own "__proto__" key (JSON and structured clone both make one), a BigInt
 * (no JSON text can carry one), a member that contains itself, or a nesting
 * deeper than `MAX_FIELD_DEPTH`. Walked without recursion, each object once,
 * so a hostile shape costs its size and nothing more.
 */
function holdsForbiddenValue(request: unknown): boolean {
  if (typeof request === "bigint") return true;
  if (!isContainer(request)) return false;
  const onPath = new Set<object>();
  const finished = new Set<object>();
  const stack: Array<{ node: object; depth: number; leaving: boolean }> = [{ node: request, depth: 0, leaving: false }];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const { node, depth, leaving } = entry;
    if (leaving) {
      onPath.delete(node);
      finished.add(node);
      continue;
    }
    if (onPath.has(node)) return true;
    if (finished.has(node)) continue;
    if (depth > MAX_FIELD_DEPTH || (!Array.isArray(node) && Object.hasOwn(node, PROTOTYPE_KEY))) return true;
    onPath.add(node);
    stack.push({ node, depth, leaving: true });
    for (const member of Object.values(node) as unknown[]) {
      if (typeof member === "bigint") return true;
      if (isContainer(member)) stack.push({ node: member, depth: depth + 1, leaving: false });
    }
  }
  return false;
}

type FieldCheck<Fields> = { success: true; data: Fields } | { success: false; text: string };

// The first failing field's own text, else the fallback. A field's text is made from the value it
// refused, and a hostile value (one whose `toString` is no function) can break the making: then
// the fallback answers.
function checkFields<Fields>(schema: z.ZodType<Fields>, message: unknown, fallback: string): FieldCheck<Fields> {
  try {
    const parsed = schema.safeParse(message, { error: () => fallback });
    return parsed.success ? parsed : { success: false, text: parsed.error.issues[0]?.message ?? fallback };
  } catch {
    return { success: false, text: fallback };
  }
}

const defaultInvalidText = (type: string): string => `Invalid ${type} request`;
const defaultRefuse = (text: string): IpcResponse<never> => ({ id: "", success: false, error: text });

/** A route defined from its message table. */
export interface RouteDefinition<Table> extends RouteHandling<Table> {
  prefix: string;
}

/**
 * The request handler of a prefix's message table. Each request is checked
 * once, here, against its type's field schema; a handler only ever sees fields
 * of the types its table row names. A refused request answers one text: the
 * first failing field's own, else the type's text, else the route's.
 */
export function createRouteHandler<Table>(handling: RouteHandling<Table>): IpcRoute["handleMessage"] {
  const { types, unknownType } = handling;
  const invalidText = handling.invalidText ?? defaultInvalidText;
  const refuse = handling.refuse ?? defaultRefuse;
  const isKnownType = (type: string): type is keyof Table & string => Object.hasOwn(types, type);

  return async (message, senderWindow = null) => {
    const { type } = message;
    if (!isKnownType(type)) return unknownType(type);
    // The table ties each type to its own row; indexed by a union of types, the pairing is lost to the compiler.
    const row = types[type] as RouteRow<unknown, unknown>;
    const fallback = row.invalid ?? invalidText(type);
    if (holdsForbiddenValue(message)) return refuse(fallback, type, message);
    const parsed = checkFields(row.fields, message, fallback);
    if (!parsed.success) return refuse(parsed.text, type, message);
    return row.handle(parsed.data, senderWindow);
  };
}

/** A route over a prefix's message table. */
export function defineIpcRoute<Table>({ prefix, ...handling }: RouteDefinition<Table>): IpcRoute {
  return { prefix, handleMessage: createRouteHandler(handling) };
}

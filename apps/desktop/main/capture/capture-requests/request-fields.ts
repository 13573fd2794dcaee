import type { IpcRequest, SourceBounds } from "../../../shared/ipc";

/** A field every capture request of its type carries as text. */
export function textField(message: IpcRequest, name: string): string {
  const value = message[name];
  if (typeof value !== "string") throw new Error(`${message.type} needs "${name}" as text`);
  return value;
}

/** A numeric field (a video's size as the page's stream reports it). */
export function numberField(message: IpcRequest, name: string): number {
  const value = message[name];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(`${message.type} needs "${name}" as a number`);
  return value;
}

const SOURCE_KINDS = ["screen", "window"] as const;

/** The source kinds to list: "screen" and "window" only. */
export function sourceKindsField(message: IpcRequest, name: string): Array<"screen" | "window"> {
  const value = message[name];
  if (!Array.isArray(value)) throw new Error(`${message.type} needs "${name}" as a list of "screen" and "window"`);
  return value.map((kind: unknown) => {
    const known = SOURCE_KINDS.find((candidate) => candidate === kind);
    if (known === undefined) throw new Error(`${message.type} cannot list sources of kind ${JSON.stringify(kind)}`);
    return known;
  });
}

/** The crop of an area screenshot; absent for displays and windows. */
export function optionalBoundsField(message: IpcRequest, name: string): SourceBounds | undefined {
  const value = message[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "object") throw new Error(`${message.type} needs "${name}" as a rectangle`);
  // An object's fields are read as unknown and checked one by one.
  const { x, y, width, height } = value as Record<string, unknown>;
  const isNumber = (part: unknown): part is number => typeof part === "number" && Number.isFinite(part);
  if (!(isNumber(x) && isNumber(y) && isNumber(width) && isNumber(height))) {
    throw new Error(`${message.type} needs "${name}" with numeric x, y, width and height`);
  }
  return { x, y, width, height };
}

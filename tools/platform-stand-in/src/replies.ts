import type { RouteReply } from "./types";

export function jsonReply(status: number, body: unknown): RouteReply {
  return { status, body };
}

/** The error answer of the stand-in: `{ error }` like the platform's JSON endpoints. */
export function errorReply(status: number, error: string): RouteReply {
  return { status, body: { error } };
}

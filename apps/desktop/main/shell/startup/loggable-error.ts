/**
 * A caught error as it may be logged: its name, message and stack only. A URL
 * parse failure keeps the whole text it was given (a link whose query may
 * hold the sign-in code) in a property of its own, which a log transport
 * could write out.
 */
export function withoutDetails(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const bare = new Error(error.message);
  bare.name = error.name;
  bare.stack = error.stack;
  return bare;
}

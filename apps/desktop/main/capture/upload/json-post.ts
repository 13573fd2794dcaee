import { net } from "electron";
import { describeFetchError } from "../../shell";

/**
 * POSTs a JSON body with a bearer token through the runtime's network stack.
 * A request that cannot be sent fails with `failureContext`, ": " and a
 * one-line description of the failure (which never holds the token).
 */
export async function postJson(url: string, token: string, body: unknown, failureContext: string): Promise<Response> {
  // Node's fetch typings leave out the cache mode, which the runtime's network stack honours.
  const init: RequestInit & { cache: "no-store" } = {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
    cache: "no-store",
  };
  try {
    return await net.fetch(url, init);
  } catch (error) {
    throw new Error(`${failureContext}: ${describeFetchError(error, url)}`, { cause: error });
  }
}

import { log } from "../logging/log";

/** The failure of a web answer outside 2xx. */
export class HttpStatusError extends Error {
  override readonly name = "HttpStatusError";
  readonly status: number;
  readonly response: { status: number };

  constructor(message: string, status: number) {
    super(message);
    this.status = status;
    this.response = { status };
  }
}

/** The error body as a value: JSON when it parses, else `{ message: text }`, else `{}`. */
export async function readResponseErrorBody(response: Response): Promise<unknown> {
  if (response.headers.get("content-type")?.includes("application/json")) {
    try {
      return await response.json();
    } catch {
      return {};
    }
  }
  const text = await response.text().catch(() => "");
  if (text === "") return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { message: text };
  }
}

function detailOf(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const { message } = body as { message?: unknown };
  return typeof message === "string" && message !== "" ? message : undefined;
}

/** Resolves for a 2xx answer; otherwise logs it and fails with an `HttpStatusError`. */
export async function throwIfNotOk(response: Response, context: string): Promise<void> {
  if (response.ok) return;
  const body = await readResponseErrorBody(response);
  log.error(context, { status: response.status, statusText: response.statusText, url: response.url, body });
  const detail = detailOf(body);
  const message = `${context}: ${response.status} ${response.statusText}${detail === undefined ? "" : `: ${detail}`}`;
  throw new HttpStatusError(message, response.status);
}

/** A failed request in one line, for a log or an error text. */
export function describeFetchError(error: unknown, url: string): string {
  if (!(error instanceof Error)) return `${String(error)}, url=${url}`;
  const parts = [error.message];
  const { code } = error as { code?: unknown };
  if (code !== undefined && code !== null && code !== "") {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a code is whatever the thrower set
    parts.push(`code=${String(code)}`);
  }
  if (error.cause instanceof Error) parts.push(`cause=${error.cause.message}`);
  parts.push(`url=${url}`);
  return parts.join(", ");
}

function statusOf(value: unknown): unknown {
  return typeof value === "object" && value !== null ? (value as { status?: unknown }).status : undefined;
}

/** Whether a failure is a 401, on the error itself or on its response. */
export function getIsUnauthorizedError(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  return statusOf(error) === 401 || statusOf((error as { response?: unknown }).response) === 401;
}

/** Whether a failure comes from the runtime HTTP client's network layer ("net::…"). */
export function getIsNetworkError(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith("net::");
}

import type { ReceivedRequest } from "../types";
import type { AuthInspector } from "./auth";

/** The bearer token of a request, if it carries one. */
export function bearerToken(request: ReceivedRequest): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? "")?.[1];
}

/** The user behind a session token, as the web app knows it from the sign-in: unknown, revoked and expired tokens have none. */
export function sessionUser(sessions: AuthInspector, token: string | undefined): string | undefined {
  if (token === undefined) return undefined;
  const issued = sessions.tokens.find((candidate) => candidate.token === token);
  if (issued === undefined || issued.revoked) return undefined;
  if (issued.expiresAt !== undefined && Date.now() >= Date.parse(issued.expiresAt)) return undefined;
  return issued.userId;
}
